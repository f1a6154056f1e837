import type { ViewStyle } from 'react-native';

/** Phones hand vertical moves to the swipe detector themselves. */
export const sliderTouchStyle: ViewStyle = {};
