// Runs under both the iOS and the Android preset (see jest.config.js).
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FakeColorScheme } from '../../test/fakes/color-scheme';
import {
  createAppearance,
  schemeColorsFor,
  useColorScheme,
  type Appearance,
} from './appearance';
import { contrastRatio } from './contrast';
import { colorConvert } from './color-convert';
import { DarkColors, LightColors } from './palette';

/**
 * Counts Probe's mounts across renders, so a test can tell a redraw from a remount.
 */
let mounts = 0;
/**
 * Shows the scheme as text, taking the appearance as an argument so that the installed one stays
 * untouched.
 */
function Probe({ appearance }: { appearance: Appearance }) {
  const scheme = useColorScheme(appearance);
  // The empty dependency list runs this once per mount, not on later re-renders.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="probe">{scheme}</Text>;
}

// The counter lives at module level and would otherwise carry over between tests.
beforeEach(() => {
  mounts = 0;
});

describe('a light build', () => {
  // The phone starts dark, so a light result can come from the hold alone and not from the phone's
  // setting.
  it('pins the platform light, so the web view reports light on a dark phone, switch or not', () => {
    const platform = new FakeColorScheme();
    platform.phone = 'dark';
    const appearance = createAppearance('light', platform);
    expect(platform.held).toBe('light');
    // What the windows (and a web view's prefers-color-scheme) are drawn in.
    expect(platform.current()).toBe('light');
    render(<Probe appearance={appearance} />);
    act(() => platform.switchPhone('light'));
    act(() => platform.switchPhone('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    // The light appearance has its own subscribe that does nothing, so rendering Probe adds no
    // listener to the platform.
    expect(platform.listenerCount()).toBe(0);
  });
});

describe('a system build', () => {
  it('leaves the platform free and redraws on each switch without a remount', () => {
    const platform = new FakeColorScheme();
    const appearance = createAppearance('system', platform);
    expect(platform.held).toBeNull();
    const { unmount } = render(<Probe appearance={appearance} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    act(() => platform.switchPhone('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
    act(() => platform.switchPhone('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    // Three schemes were shown by one mount: the switches re-rendered Probe through its
    // subscription.
    expect(mounts).toBe(1);
    unmount();
    // Unmounting must release the platform listener, or it would outlive the component.
    expect(platform.listenerCount()).toBe(0);
  });
});

it('keeps every text of each scheme readable on its surfaces (4.5:1)', () => {
  for (const colors of [LightColors, DarkColors]) {
    for (const text of [colors.text, colors.secondaryText])
      for (const ground of [colors.page, colors.surface])
        expect(
          contrastRatio(colorConvert(text), colorConvert(ground)),
        ).toBeGreaterThanOrEqual(4.5);
  }
  // Identity, not equality: schemeColorsFor hands back the shared palette objects themselves.
  expect(schemeColorsFor('dark')).toBe(DarkColors);
  expect(schemeColorsFor('light')).toBe(LightColors);
});
