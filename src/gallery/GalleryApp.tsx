/**
 * The gallery: every shared control in its states with sample data, for screenshots and the
 * browser tests. A second root beside the app, with its own small stack, so it never appears
 * among the app's scenes.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { PlatformContext } from '@/controls/screen/PlatformContext';
import { TitleBar } from '@/controls/TitleBar';
import { createFakePlatform } from '@/testing/fakePlatform';

import { CardsSection } from './sections/CardsSection';
import { ChipsSection } from './sections/ChipsSection';
import { FieldsSection } from './sections/FieldsSection';
import { GridSection } from './sections/GridSection';
import { PickerSection } from './sections/PickerSection';

export const GALLERY_SECTIONS = ['fields', 'picker', 'chips', 'cards', 'grid'] as const;
export type GallerySection = (typeof GALLERY_SECTIONS)[number];

export interface GalleryStart {
  section?: GallerySection;
  count: number;
  start: number;
}

type GalleryRoutes = {
  GalleryIndex: undefined;
  GallerySection: { section: GallerySection };
  GalleryCover: undefined;
};

const Stack = createNativeStackNavigator<GalleryRoutes>();
const StartContext = createContext<GalleryStart>({ count: 60, start: 40 });

function IndexScene({ navigation }: NativeStackScreenProps<GalleryRoutes, 'GalleryIndex'>) {
  return (
    <ScrollView testID="gallery-index">
      <TitleBar title="GALLERY" />
      {GALLERY_SECTIONS.map((section) => (
        <Pressable
          key={section}
          testID={`gallery-open-${section}`}
          accessibilityRole="button"
          onPress={() => navigation.push('GallerySection', { section })}
          style={styles.entry}
        >
          <Text style={styles.entryText}>{section}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A plain scene pushed over a section, to see what the section does while it is covered. */
function CoverScene({ navigation }: NativeStackScreenProps<GalleryRoutes, 'GalleryCover'>) {
  return (
    <View testID="gallery-cover" style={styles.cover}>
      <Pressable
        testID="gallery-cover-back"
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.entry}
      >
        <Text style={styles.entryText}>Back</Text>
      </Pressable>
    </View>
  );
}

function SectionScene({
  route,
  navigation,
}: NativeStackScreenProps<GalleryRoutes, 'GallerySection'>) {
  const start = useContext(StartContext);
  switch (route.params.section) {
    case 'fields':
      return <FieldsSection />;
    case 'picker':
      return <PickerSection />;
    case 'chips':
      return <ChipsSection />;
    case 'cards':
      return <CardsSection />;
    case 'grid':
      return (
        <GridSection
          count={start.count}
          start={start.start}
          onPushScene={() => navigation.push('GalleryCover')}
        />
      );
  }
}

export function GalleryApp({ start }: { start: GalleryStart }) {
  // The gallery talks to no service: the platform that tests use is all its controls need.
  const [platform] = useState(() => createFakePlatform());

  return (
    <SafeAreaProvider>
      <PlatformContext.Provider value={platform}>
        <StartContext.Provider value={start}>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={start.section ? 'GallerySection' : 'GalleryIndex'}
              screenOptions={{ headerShown: false, contentStyle: styles.scene }}
            >
              <Stack.Screen name="GalleryIndex" component={IndexScene} />
              <Stack.Screen
                name="GallerySection"
                component={SectionScene}
                initialParams={start.section ? { section: start.section } : undefined}
              />
              <Stack.Screen name="GalleryCover" component={CoverScene} />
            </Stack.Navigator>
          </NavigationContainer>
        </StartContext.Provider>
      </PlatformContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.appOffWhiteColor },
  entry: { padding: 14, borderBottomWidth: 1, borderBottomColor: colors.appLightGrayColor },
  entryText: { fontSize: 16, color: colors.appBlackColor },
  cover: { flex: 1, backgroundColor: colors.appWhiteColor },
});
