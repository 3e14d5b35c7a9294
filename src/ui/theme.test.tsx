/*
 * Checks that a mounted component gets new themes when the colours or the phone's scheme change.
 * Small probe components print theme values as text, so a test changes the shared state and reads
 * the screen again. Colours and appearance live outside React and outlast a test, which is why the
 * afterEach hooks put them back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { FakeColorScheme } from '../../test/fakes/color-scheme';
import { createAppearance, installAppearance } from './appearance';
import { resetAppColors, setAppColors } from './colors';
import { DarkColors } from './palette';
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
    // The number has alpha first and the theme's string has it last: 0xff336699 becomes #336699ff.
    act(() => setAppColors({ colorPrimary: 0xff336699 }));
    expect(screen.getByText('#336699ff #336699ff')).toBeTruthy();
  });

  // Layout effects of the whole tree run before passive ones, so the colours change while nobody
  // listens yet. The text is right only because the hook reads the colours once more after
  // subscribing.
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

describe('useAppThemes in a system build', () => {
  function Themes() {
    const { paperTheme, navigationTheme } = useAppThemes();
    return (
      <Text testID="themes">
        {[
          paperTheme.dark,
          paperTheme.colors.primary,
          paperTheme.colors.background,
          navigationTheme.dark,
          navigationTheme.colors.background,
        ].join(' ')}
      </Text>
    );
  }

  afterEach(() =>
    installAppearance(createAppearance('light', new FakeColorScheme())),
  );

  it("goes dark with the phone and keeps the panel's colours", () => {
    const platform = new FakeColorScheme();
    installAppearance(createAppearance('system', platform));
    render(<Themes />);
    expect(screen.getByTestId('themes')).toHaveTextContent(/^false #11c4fcff /);
    act(() => platform.switchPhone('dark'));
    // The page colour is expected twice, as the paper background and as the navigation background;
    // the primary stays the same because it comes from the colours, not the scheme.
    expect(screen.getByTestId('themes')).toHaveTextContent(
      `true #11c4fcff ${DarkColors.page} true ${DarkColors.page}`,
    );
  });
});
