import { screen } from '@testing-library/react-native';

/** The address an image view of the cards was given, as the test renderer sees it. */
export function imageUriOf(testID: string): unknown {
  const source = screen.getByTestId(testID).props.source as { uri?: string }[] | undefined;
  return source?.[0]?.uri;
}
