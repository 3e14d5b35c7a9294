import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { resetAppColors, setAppColors } from './colors';
import { useAppThemes } from './theme';

function Primary() {
  const { paperTheme, navigationTheme } = useAppThemes();
  return (
    <Text>
      {paperTheme.colors.primary} {navigationTheme.colors.primary}
    </Text>
  );
}

// Applies colours in a layout effect: before the themes' own subscription, which is a passive one.
function AppliesEarly() {
  useLayoutEffect(() => setAppColors({ colorPrimary: 0xff336699 }), []);
  return null;
}

afterEach(() => act(() => resetAppColors()));

describe('useAppThemes', () => {
  it('follows every change of the colours', () => {
    render(<Primary />);
    expect(screen.getByText('#11c4fcff #11c4fcff')).toBeTruthy();
    act(() => setAppColors({ colorPrimary: 0xff336699 }));
    expect(screen.getByText('#336699ff #336699ff')).toBeTruthy();
  });

  it('misses no change made between its first render and its subscription', () => {
    render(
      <>
        <Primary />
        <AppliesEarly />
      </>,
    );
    expect(screen.getByText('#336699ff #336699ff')).toBeTruthy();
  });
});
