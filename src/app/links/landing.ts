import type { NavigationContainerRef } from '@react-navigation/native';

import type { LinkReading } from '@/core/links/sceneLinks';
import type { LogPort, NavigatorPort } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';

/**
 * The start-up with an address: the splash and the home feed run as ever, and once the home
 * feed has been shown the scene that the address names opens above it, so back returns to the
 * feed. An address that names nothing leaves the home feed alone and says so in one short line.
 * Returns the stop, after which nothing opens and nothing is logged.
 */
export function openLinkAfterStartUp(
  navigation: NavigationContainerRef<SceneParams>,
  navigator: NavigatorPort,
  link: Promise<LinkReading>,
  log: LogPort,
): () => void {
  let stopped = false;
  let stopListening = (): void => undefined;
  void link.then(({ target, refusal }) => {
    if (stopped) return;
    if (refusal) log.warn(`The address opened the home feed: ${refusal}.`);
    if (!target) return;
    stopListening = navigation.addListener('state', () => {
      // Once only: in development the container may still call a listener added once it was
      // ready after that listener has been dropped.
      if (stopped || navigation.getCurrentRoute()?.name !== 'HomeScreen') return;
      stopped = true;
      stopListening();
      navigator.open(target.scene, target.params);
    });
  });
  return () => {
    stopped = true;
    stopListening();
  };
}
