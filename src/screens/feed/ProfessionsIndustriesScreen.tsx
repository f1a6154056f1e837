import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import type { TagRecord } from '@/core/records/tag';
import { EmptyListText } from '@/controls/EmptyListText';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { ProfessionsIndustriesScreenModel } from '@/screens/feed/ProfessionsIndustriesScreen.model';

function rowKey(record: TagRecord, index: number): string {
  return `${index}-${String(record.id)}`;
}

export function ProfessionsIndustriesScreen() {
  const model = useScreenModel(
    ProfessionsIndustriesScreenModel,
    useSceneParams<'ProfessionsIndustriesScreen'>(),
  );
  const { loading, professionsArray } = model.state;
  const rowWidth = useWindowLayout().width - 20;
  const { bottom } = useSafeAreaInsets();

  return (
    <View testID="ProfessionsIndustriesScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} />
      {professionsArray.length > 0 ? (
        <FlatList
          testID="tag-list"
          data={professionsArray}
          keyExtractor={rowKey}
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`tag-row-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.tag}
              onPress={() => model.openPiecesOfTag(index)}
              style={({ pressed }) => [styles.row, { width: rowWidth }, pressed && styles.pressed]}
            >
              <Text style={styles.tag}>{item.tag}</Text>
              <View style={styles.separator} />
            </Pressable>
          )}
        />
      ) : (
        <EmptyListText text={model.emptyText} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  row: { marginHorizontal: 10 },
  pressed: { opacity: 0.6 },
  tag: { padding: 8, color: colors.appGrayColor, fontSize: fontSizes.buttonFontSize },
  separator: {
    height: 1,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colors.appWhiteColor,
  },
});
