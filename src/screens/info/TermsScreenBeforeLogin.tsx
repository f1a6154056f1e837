import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import { InfoPageBody } from '@/screens/info/InfoPageBody';
import { TermsScreenBeforeLoginModel } from '@/screens/info/TermsScreenBeforeLogin.model';

export function TermsScreenBeforeLogin() {
  const model = useScreenModel(
    TermsScreenBeforeLoginModel,
    useSceneParams<'TermsScreenBeforeLogin'>(),
  );
  const { loading, textToDisplay } = model.state;

  return (
    <View testID="TermsScreenBeforeLogin" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title="TERMS AND CONDITIONS" centred />
      <InfoPageBody html={textToDisplay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
});
