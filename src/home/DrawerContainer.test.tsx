import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { ApiProvider } from '../state/api-provider';
import { renderPage } from '../../test/render';
import {
  DRAWER_DURATION,
  DrawerContainer,
  drawerSideFor,
  type DrawerSide,
} from './DrawerContainer';

const WIDTH = 360;

function frameTransform(): Record<string, number> {
  const style = StyleSheet.flatten(
    screen.getByTestId('drawer-frame').props.style,
  );
  const steps = (style.transform ?? []) as Record<string, number>[];
  return Object.assign({}, ...steps);
}

async function renderDrawer(side: DrawerSide, panel: boolean) {
  const onClose = jest.fn();
  let setOpen: (open: boolean) => void = () => undefined;
  function Harness() {
    const [open, set] = useState(false);
    setOpen = set;
    return (
      <DrawerContainer
        open={open}
        side={side}
        width={WIDTH}
        panel={panel ? <Text>entries</Text> : null}
        onClose={onClose}
      >
        <Text>site</Text>
      </DrawerContainer>
    );
  }
  await renderPage(<Harness />, { provider: new ApiProvider() });
  return { onClose, setOpen: (open: boolean) => act(() => setOpen(open)) };
}

describe('DrawerContainer', () => {
  const timing = Animated.timing;
  let configs: Animated.TimingAnimationConfig[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    configs = [];
    // Jest has no native animation module: record the config, then drive it from JS.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      configs.push(config);
      return timing(value, { ...config, useNativeDriver: false });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('opens from the right for "fa" and from the left otherwise', () => {
    expect(drawerSideFor('fa')).toBe('right');
    expect(drawerSideFor('en')).toBe('left');
    expect(drawerSideFor('fa-IR')).toBe('left');
  });

  it.each([
    ['right', -0.75 * WIDTH],
    ['left', 0.75 * WIDTH],
  ] as const)(
    'from the %s the frame moves aside and shrinks; a tap on it closes',
    async (side, shift) => {
      const { onClose, setOpen } = await renderDrawer(side, true);
      expect(screen.queryByTestId('drawer-panel')).toBeNull();
      setOpen(true);
      await act(async () => jest.advanceTimersByTime(DRAWER_DURATION + 50));
      expect(screen.getByText('entries')).toBeOnTheScreen();
      expect(frameTransform()).toEqual({ translateX: shift, scale: 0.85 });
      expect(configs.at(-1)).toMatchObject({
        toValue: 1,
        duration: 300,
        useNativeDriver: true,
      });

      fireEvent.press(screen.getByTestId('drawer-scrim'));
      expect(onClose).toHaveBeenCalledTimes(1);
      setOpen(false);
      await act(async () => jest.advanceTimersByTime(DRAWER_DURATION + 50));
      expect(frameTransform()).toEqual({ translateX: 0, scale: 1 });
      expect(screen.queryByTestId('drawer-panel')).toBeNull();
    },
  );

  it('never opens without a panel', async () => {
    const { setOpen } = await renderDrawer('right', false);
    setOpen(true);
    await act(async () => jest.advanceTimersByTime(DRAWER_DURATION + 50));
    expect(screen.queryByTestId('drawer-scrim')).toBeNull();
    expect(frameTransform()).toEqual({ translateX: 0, scale: 1 });
  });
});
