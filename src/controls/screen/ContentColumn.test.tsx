import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useWindowLayout } from '@/theme/windowLayout';
import { renderOnNotchedPhone, resizeWindow, styleOf } from '@/testing/windowAndInsets';

import { ContentColumn } from './ContentColumn';

// The browser's rules; a phone's column is its window at every width.
jest.mock('@/theme/wideWindow', () => ({ WIDE_WINDOW_LAYOUT: true }));

/** Shows the width it is given for the window's, and a count that a new mount would reset. */
function Probe() {
  const { width, height } = useWindowLayout();
  const [mountedAt] = useState(() => `${width}`);
  return <Text testID="probe">{`${width}x${height} since ${mountedAt}`}</Text>;
}

describe('the content column', () => {
  it.each([
    [{ width: 390, height: 844 }, 390],
    [{ width: 600, height: 800 }, 600],
    [{ width: 1280, height: 800 }, 600],
    [{ width: 1920, height: 1080 }, 600],
  ])('in a %j window is %i across, and what it holds takes that for the window', (window, w) => {
    renderOnNotchedPhone(
      <ContentColumn testID="column">
        <Probe />
      </ContentColumn>,
    );
    resizeWindow(window);
    expect(styleOf('column')).toMatchObject({ width: w, alignSelf: 'center' });
    expect(screen.getByTestId('probe')).toHaveTextContent(`${w}x${window.height}`, {
      exact: false,
    });
  });

  it('keeps what it holds when the window goes from phone to desktop width and back', () => {
    renderOnNotchedPhone(
      <ContentColumn testID="column">
        <Probe />
      </ContentColumn>,
    );
    resizeWindow({ width: 1280, height: 800 });
    resizeWindow({ width: 390, height: 844 });
    expect(screen.getByTestId('probe')).toHaveTextContent('390x844 since 390');
  });

  it('leaves views outside it the whole window', () => {
    renderOnNotchedPhone(<Probe />);
    resizeWindow({ width: 1280, height: 800 });
    expect(screen.getByTestId('probe')).toHaveTextContent('1280x800', { exact: false });
  });
});
