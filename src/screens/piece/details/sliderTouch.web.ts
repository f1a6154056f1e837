import type { ViewStyle } from 'react-native';

/**
 * The slider is a scroll container, so the browser would take a vertical move over it as a page
 * scroll and cancel the pointer before the swipe detector sees it. Letting the browser pan only
 * sideways keeps vertical moves for the detector. The key is a CSS property that
 * react-native-web passes through.
 */
export const sliderTouchStyle = { touchAction: 'pan-x' } as ViewStyle;
