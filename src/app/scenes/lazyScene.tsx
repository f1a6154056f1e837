import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { splitComponent } from '@/controls/splitComponent';
import { UnreachableNotice } from '@/controls/UnreachableNotice';

/** A group of scenes fetched once, by whichever of them opens first; a failed fetch is retried. */
export interface LazyGroup<M> {
  load(): Promise<M>;
}

export function lazyGroup<M>(fetchGroup: () => Promise<M>): LazyGroup<M> {
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= fetchGroup().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },
  };
}

function SceneLoading() {
  return (
    <View testID="scene-loading" style={styles.scene}>
      <ScreenHeader />
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="large"
        color={colors.appThemeColor}
        style={styles.spinner}
      />
    </View>
  );
}

function SceneUnreachable({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="scene-unreachable" style={styles.scene}>
      <ScreenHeader />
      <UnreachableNotice onRetry={onRetry} />
    </View>
  );
}

/**
 * A scene whose script comes with its group when the scene first opens: the header and a
 * spinner meanwhile, and the unreachable notice with "Try again" when it cannot be had.
 */
export function lazyScene<M>(group: LazyGroup<M>, pick: (module: M) => ComponentType) {
  return splitComponent(async () => pick(await group.load()), SceneLoading, SceneUnreachable);
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  spinner: { marginTop: 250 },
});
