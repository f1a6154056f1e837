import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { GridOrEmpty } from '@/controls/GridOrEmpty';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { PiecesByProfessionsScreenModel } from '@/screens/feed/PiecesByProfessionsScreen.model';

export function PiecesByProfessionsScreen() {
  const model = useScreenModel(
    PiecesByProfessionsScreenModel,
    useSceneParams<'PiecesByProfessionsScreen'>(),
  );
  const { loading, allImageArray } = model.state;
  const labelWidth = useWindowDimensions().width / 2 - 5;

  return (
    <View testID="PiecesByProfessionsScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} centred />
      <View style={styles.labels}>
        <Text
          testID="label-pieces"
          accessibilityState={{ selected: true }}
          style={[styles.label, styles.current, { width: labelWidth }]}
        >
          Pieces
        </Text>
        <Pressable
          testID="label-profiles"
          accessibilityRole="button"
          onPress={() => model.openProfilesAction()}
          style={[styles.other, { width: labelWidth }]}
        >
          <Text style={[styles.label, styles.otherText]}>Profiles</Text>
        </Pressable>
      </View>
      <GridOrEmpty
        testID="tag-pieces-grid"
        pieces={allImageArray}
        onPiecePress={model.goToDetailsPage}
        onEndReached={() => void model.onScrollHandler()}
        emptyText="No Pieces Found"
        unreachable={model.firstPageUnreachable}
        onRetry={model.retryFirstPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  labels: {
    height: (commonHeights.headerHeight * 3) / 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
  current: { textAlign: 'right', color: colors.appThemeColor },
  other: { marginLeft: 10 },
  otherText: { color: colors.appGrayColor },
});
