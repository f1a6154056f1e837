import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenPieceGrid } from '@/controls/GridOrEmpty';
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
  const { loading } = model.state;
  const { width, headerHeight } = useWindowLayout();
  const labelWidth = width / 2 - 5;

  return (
    <View testID="PiecesByProfessionsScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} centred />
      <View testID="tag-labels" style={[styles.labels, { height: (headerHeight * 3) / 4 }]}>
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
      <ScreenPieceGrid model={model} testID="tag-pieces-grid" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  labels: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
  current: { textAlign: 'right', color: colors.appThemeColor },
  // The whole strip's height is the label's tap target.
  other: { marginLeft: 10, alignSelf: 'stretch', justifyContent: 'center' },
  otherText: { color: colors.appGrayColor },
});
