import { screen } from '@testing-library/react-native';

/** The address an image view of the cards was given, as the test renderer sees it. */
export function imageUriOf(testID: string): unknown {
  // Previews are hidden from assistive technology, being part of the card's picture.
  const source = screen.getByTestId(testID, { includeHiddenElements: true }).props.source as
    { uri?: string }[] | undefined;
  return source?.[0]?.uri;
}
