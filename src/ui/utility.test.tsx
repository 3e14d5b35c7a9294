/*
 * Checks how far from the top a toast is placed: half the height of its area less 24. The area is
 * the host's last layout or, before one, the window; that height is kept in module state, so it is
 * forgotten before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';
import Toast from 'react-native-toast-message';

import { SizeConfig } from './size-config';
import { ToastHost, Utility, resetToastHostForTest } from './utility';

const landscape: ScaledSize = {
  width: 740,
  height: 360,
  scale: 2,
  fontScale: 1,
};

beforeEach(() => {
  resetToastHostForTest();
  // Rotated phone: SizeConfig keeps 740 as its height, the window is 360 high.
  SizeConfig.init(landscape.width, landscape.height);
  jest.spyOn(Dimensions, 'get').mockReturnValue(landscape);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces Toast.show, so no toast has to be drawn, and hands back the offset it was given. It
 * reads the first recorded call, so use it once per test.
 */
function shownOffset(): number | undefined {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  Utility.toastMessage('ورود ناموفق');
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ text1: 'ورود ناموفق', visibilityTime: 1000 }),
  );
  return show.mock.calls[0]?.[0]?.topOffset;
}

describe('Utility.toastMessage in landscape', () => {
  it('centres the toast in the window as it is when shown', () => {
    expect(SizeConfig.screenHeight).toBe(740);
    // 156 from the window; the stored 740 would have given 346.
    expect(shownOffset()).toBe(360 / 2 - 24);
  });

  it('centres it in the area its host was laid out in (the frame of the web preview)', () => {
    render(<ToastHost />);
    // No real layout happens in a test, so the event is sent by hand; 300 high gives 126, not the
    // window's 156.
    fireEvent(screen.getByTestId('toast-host'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 620, height: 300 } },
    });
    expect(shownOffset()).toBe(300 / 2 - 24);
  });
});
