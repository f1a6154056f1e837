import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCoveredScene } from './useCoveredScene';

type Routes = { Below: undefined; Above: undefined };
const Stack = createNativeStackNavigator<Routes>();

const Nothing = () => null;

function Probe() {
  return <Text testID="probe">{useCoveredScene() ? 'covered' : 'shown'}</Text>;
}

describe('useCoveredScene', () => {
  it('is false outside a navigator', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('shown');
  });

  it('follows a scene pushed above and popped again', async () => {
    const navigation = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Probe} />
          <Stack.Screen name="Above" component={Nothing} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('shown');
    await act(async () => navigation.navigate('Above'));
    expect(screen.getByTestId('probe', { includeHiddenElements: true })).toHaveTextContent(
      'covered',
    );
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('probe')).toHaveTextContent('shown');
  });
});
