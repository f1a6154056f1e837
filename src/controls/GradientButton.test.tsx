import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { GradientButton } from './GradientButton';

test('a label that wraps in a narrow button stays centred and clear of its edges', () => {
  render(<GradientButton testID="delete" title="Delete folvane" onPress={() => undefined} />);
  const label = StyleSheet.flatten(screen.getByText('Delete folvane').props.style) as TextStyle;
  expect(label).toMatchObject({ textAlign: 'center' });
  expect(label.paddingHorizontal).toBeGreaterThan(0);
});
