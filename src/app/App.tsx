import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StrictMode, useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linkPrefixes } from '@/app/links/appLinks';
import { pageAddress, readInitialLink } from '@/app/links/initialLink';
import { openLinkAfterStartUp } from '@/app/links/landing';
import { navigationLinking } from '@/app/links/navigationLinking';
import { createPlatform } from '@/app/platform/createPlatform';
import { registerServiceWorker, registerServiceWorkerLater } from '@/app/platform/serviceWorker';
import { followSceneFocus } from '@/app/sceneFocus';
import { GestureRoot } from '@/app/GestureRoot';
import { SCENES } from '@/app/sceneRegistry';
import { prefetchLikelyScenes } from '@/app/scenes/splitScenes';
import { APP_IDENTITY, APP_SCHEME, SERVICE_DOMAIN } from '@/app/settings';
import { colors } from '@/theme';
import { DialogHost } from '@/controls/feedback/DialogHost';
import { installFocusMark } from '@/controls/keyboard/focusMark';
import { DialogQueue, ToastQueue } from '@/controls/feedback/feedbackQueues';
import { ToastHost } from '@/controls/feedback/ToastHost';
import { HistoryEntryContext } from '@/controls/screen/HistoryEntryContext';
import { PlatformContext } from '@/controls/screen/PlatformContext';
import { afterFirstPicture } from '@/core/firstPicture';
import { documentTitle, sceneTitle } from '@/core/sceneTitles';
import type { SceneKey, SceneParams } from '@/core/scenes';

const Stack = createNativeStackNavigator<SceneParams>();

/** Every start, with an address or without, runs the splash first. */
const START_UP_STATE = { routes: [{ name: 'SplashScreen' as const }] };
/** The tab names the top scene: the title its screen set, else the one its parameters give. */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined, route?: { name: string; params?: object }) =>
    documentTitle(
      APP_IDENTITY.name,
      options?.title ||
        (route ? sceneTitle(route.name as SceneKey, route.params as SceneParams[SceneKey]) : ''),
    ),
};

/**
 * The start-up's services, made once. What they start (the browser's history followed, the
 * address's scene waiting for the home feed) starts in an effect, which React may run, undo and
 * run again in development.
 */
function useAppServices() {
  const [services] = useState(() => {
    const navigation = createNavigationContainerRef<SceneParams>();
    const toasts = new ToastQueue();
    const dialogs = new DialogQueue();
    const { platform, history } = createPlatform(navigation, toasts, dialogs);
    const prefixes = linkPrefixes(APP_SCHEME, SERVICE_DOMAIN);
    // What the visit will likely want next, and the worker that keeps the whole app, wait for
    // the first picture: until then the first download has the network to itself.
    afterFirstPicture(prefetchLikelyScenes);
    afterFirstPicture(registerServiceWorker);
    registerServiceWorkerLater();
    return {
      navigation,
      toasts,
      dialogs,
      platform,
      history,
      // Read before the navigation container writes the page's address.
      initialLink: readInitialLink(prefixes),
      linking: navigationLinking(prefixes, platform.log, pageAddress),
    };
  });
  const { navigation, platform, history, initialLink } = services;
  useEffect(() => {
    history.install();
    const removeFocusMark = installFocusMark();
    const stopFollowingFocus = followSceneFocus(navigation);
    const stopWaitingForHome = openLinkAfterStartUp(
      navigation,
      platform.navigator,
      initialLink,
      platform.log,
    );
    return () => {
      stopWaitingForHome();
      stopFollowingFocus();
      removeFocusMark();
      history.dispose();
    };
  }, [navigation, platform, history, initialLink]);
  return services;
}

export function App() {
  const { navigation, toasts, dialogs, platform, history, linking } = useAppServices();
  // Development runs every effect twice at mount, so a view that does not survive it shows here.
  return (
    <StrictMode>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <PlatformContext.Provider value={platform}>
            <HistoryEntryContext.Provider value={history.holdHistoryEntry}>
              <View style={styles.root}>
                <NavigationContainer
                  ref={navigation}
                  linking={linking}
                  initialState={START_UP_STATE}
                  documentTitle={DOCUMENT_TITLE}
                >
                  <Stack.Navigator
                    initialRouteName="SplashScreen"
                    screenOptions={{ headerShown: false, contentStyle: styles.scene }}
                    screenListeners={history.sceneListeners}
                  >
                    {SCENES.map(({ key, component }) => (
                      <Stack.Screen key={key} name={key} component={component} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <ToastHost queue={toasts} />
                <DialogHost queue={dialogs} />
              </View>
            </HistoryEntryContext.Provider>
          </PlatformContext.Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </StrictMode>
  );
}

AppRegistry.registerComponent(APP_IDENTITY.name, () => App);

const styles = StyleSheet.create({
  root: { flex: 1 },
  scene: { backgroundColor: colors.appOffWhiteColor },
});
