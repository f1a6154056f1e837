/** In a browser the grid cannot be pulled, so it offers a refresh bar, an emptied grid too. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PieceGrid } from './PieceGrid';

// The browser build's variant, as the web bundler picks it.
jest.mock('./gridRefresh', () => jest.requireActual('./gridRefresh.web'));

describe('grid refresh in a browser', () => {
  test('an emptied grid shows the bar, and a tap refreshes', () => {
    const onRefresh = jest.fn();
    render(<PieceGrid pieces={[]} onPiecePress={jest.fn()} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The shown pieces stay until the new first page replaces them.
    expect(onRefresh).toHaveBeenCalledWith('keeping');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('while refreshing the bar spins and takes no second tap', () => {
    const onRefresh = jest.fn();
    render(<PieceGrid pieces={[]} onPiecePress={jest.fn()} refreshing onRefresh={onRefresh} />);
    expect(screen.queryByText('Refresh')).toBeNull();
    fireEvent.press(screen.getByTestId('grid-refresh'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a grid without a refresh has no bar', () => {
    render(<PieceGrid pieces={[]} onPiecePress={jest.fn()} />);
    expect(screen.queryByTestId('grid-refresh')).toBeNull();
  });
});
