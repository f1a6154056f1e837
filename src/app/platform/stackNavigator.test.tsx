/** The scene stack over React Navigation: open, pop, the current scene and reset to home. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createStackNavigator, type SceneNavigation } from '@/app/platform/stackNavigator';
import type { NavigatorPort } from '@/core/platform';
import type { SceneParams } from '@/core/scenes';

const Stack = createNativeStackNavigator<SceneParams>();

let nextInstance = 1;
const unmounted: string[] = [];

/** Each mounted scene shows its own instance number, so a fresh one can be told apart. */
function Probe({ route }: { route: { name: string } }) {
  const [instance] = useState(() => `${route.name}#${nextInstance++}`);
  useEffect(() => () => void unmounted.push(instance), [instance]);
  return <Text testID={`probe-${route.name}`}>{instance}</Text>;
}

function renderStack(): { navigation: SceneNavigation; navigator: NavigatorPort } {
  const navigation = createNavigationContainerRef<SceneParams>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={Probe} />
        <Stack.Screen name="HomeScreen" component={Probe} />
        <Stack.Screen name="PieceDetailsScreen" component={Probe} />
        <Stack.Screen name="LoginScreen" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, navigator: createStackNavigator(navigation) };
}

function routeNames(navigation: SceneNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

beforeEach(() => {
  nextInstance = 1;
  unmounted.length = 0;
});

describe('scene stack', () => {
  test('opening a scene twice stacks two instances; pop removes exactly the top one', () => {
    const { navigation, navigator } = renderStack();
    act(() => navigator.open('HomeScreen'));
    const item = { id: '7', title: 'Dune' };
    act(() => navigator.open('PieceDetailsScreen', { item }));
    act(() => navigator.open('PieceDetailsScreen', { item: { id: '8' } }));
    expect(routeNames(navigation)).toEqual([
      'SplashScreen',
      'HomeScreen',
      'PieceDetailsScreen',
      'PieceDetailsScreen',
    ]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: { id: '8' } });

    act(() => navigator.pop());
    expect(navigator.currentScene()).toBe('PieceDetailsScreen');
    expect(navigation.getCurrentRoute()?.params).toEqual({ item });
    expect(unmounted).toEqual(['PieceDetailsScreen#4']);
  });

  test('pop on the only scene leaves it in place', () => {
    const { navigation, navigator } = renderStack();
    act(() => navigator.pop());
    expect(routeNames(navigation)).toEqual(['SplashScreen']);
    expect(navigator.currentScene()).toBe('SplashScreen');
  });

  test('reset discards the whole stack and shows a fresh home scene as its only entry', () => {
    const { navigation, navigator } = renderStack();
    act(() => navigator.open('HomeScreen'));
    act(() => navigator.open('LoginScreen'));
    expect(
      screen.getByTestId('probe-HomeScreen', { includeHiddenElements: true }),
    ).toHaveTextContent('HomeScreen#2');

    act(() => navigator.resetToHome());
    expect(routeNames(navigation)).toEqual(['HomeScreen']);
    expect(navigator.currentScene()).toBe('HomeScreen');
    expect(screen.getByTestId('probe-HomeScreen')).toHaveTextContent('HomeScreen#4');
    expect(unmounted.sort()).toEqual(['HomeScreen#2', 'LoginScreen#3', 'SplashScreen#1']);
  });
});
