import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

/** What `require` gives for a bundled picture: a number in the app, an object in some tools. */
export type BundledPicture = number | ImageSource;

interface ProgressImageProps {
  /** A remote address, or a bundled picture. */
  source: string | BundledPicture;
  contentFit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** The platform's two sizes, or a diameter in units. */
  indicatorSize?: 'small' | 'large' | number;
  /** For the screens that show a picture of their own once an address fails. */
  onError?: () => void;
  /**
   * What the picture shows, given to the picture itself (the browser's `alt`): a piece's title.
   * Left out, the picture counts as decoration beside a text that already names it.
   */
  description?: string;
  /**
   * The picture a person waits for (the first carousel card, the opened piece's first slide):
   * fetched at once and before others. Every other picture loads only near the window.
   */
  first?: boolean;
  /** Once the picture has loaded. */
  onLoad?: () => void;
  testID?: string;
}

function sourceKey(source: string | BundledPicture): string {
  return typeof source === 'string' ? source : `bundled:${JSON.stringify(source)}`;
}

/**
 * The picture itself draws again only when its own props change, not when the spinner beside
 * it goes: in the browser every drawing of a picture measures its box, which forces a layout.
 */
const SteadyImage = memo(Image);

/** An image that shows a theme-coloured spinner until it has loaded or failed. */
export function ProgressImage({
  source,
  contentFit,
  style,
  indicatorSize = 'small',
  onError,
  description = '',
  first = false,
  onLoad,
  testID,
}: ProgressImageProps) {
  const key = sourceKey(source);
  // Views may be recycled for another record, so "settled" belongs to an address, not a view.
  const [settled, setSettled] = useState<string | null>(null);
  const loading = source !== '' && settled !== key;
  const imageSource = useMemo(
    () => (typeof source !== 'string' ? source : source ? { uri: source } : null),
    [source],
  );
  const latestOnError = useRef(onError);
  const latestOnLoad = useRef(onLoad);
  useEffect(() => {
    latestOnError.current = onError;
    latestOnLoad.current = onLoad;
  });
  const onLoaded = useCallback(() => {
    setSettled(key);
    latestOnLoad.current?.();
  }, [key]);
  const onFailure = useCallback(() => {
    setSettled(key);
    latestOnError.current?.();
  }, [key]);

  return (
    <View style={style}>
      <SteadyImage
        testID={testID}
        accessibilityLabel={description}
        source={imageSource}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        recyclingKey={key}
        priority={first ? 'high' : 'normal'}
        loading={first ? 'eager' : 'lazy'}
        onLoad={onLoaded}
        onError={onFailure}
      />
      {loading ? (
        <ActivityIndicator
          testID={testID ? `${testID}-loading` : undefined}
          accessibilityLabel={description ? `Loading ${description}` : 'Loading'}
          size={indicatorSize}
          color={colors.appThemeColor}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}
