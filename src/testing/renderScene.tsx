/**
 * Draws one scene as the navigator would: inside the platform and with its route's parameters,
 * then lets the first show's requests settle. View tests use it instead of mocking the route.
 * Scenes are drawn under Strict Mode, as in development: React runs each view's effects, their
 * cleanup and the effects again, and a model must come through that alive.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, StrictMode } from 'react';

import { PlatformContext } from '@/controls/screen/PlatformContext';
import { createFakePlatform, type FakePlatform, type HttpScript } from '@/testing/fakePlatform';

export interface SceneSetUp {
  params?: object;
  /** How the service answers; the fake platform's default when not given. */
  script?: HttpScript;
  /** Session keys stored before the scene is shown. */
  session?: Record<string, string>;
  platform?: FakePlatform;
  /** What the app draws around every scene, such as the safe-area provider of a given phone. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

export async function renderScene(
  Scene: ComponentType,
  { params, script, session = {}, platform = createFakePlatform(), wrapper }: SceneSetUp = {},
): Promise<FakePlatform> {
  if (script) platform.answer(script);
  Object.entries(session).forEach(([key, value]) => platform.stored.set(key, value));
  const name = Scene.displayName ?? Scene.name;
  render(
    <StrictMode>
      <PlatformContext.Provider value={platform}>
        <NavigationRouteContext.Provider value={{ key: `${name}-test`, name, params }}>
          <Scene />
        </NavigationRouteContext.Provider>
      </PlatformContext.Provider>
    </StrictMode>,
    { wrapper },
  );
  await act(async () => {});
  return platform;
}

/**
 * Presses the element, then runs the timers that the press started (sheets and menus slide on
 * them) inside act, so that their frames settle. For tests on Jest's fake timers.
 */
export async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}
