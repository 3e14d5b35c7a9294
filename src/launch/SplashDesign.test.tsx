/*
 * Renders the splash design without the launch flow and steps a fake clock across the delay after
 * which its progress sign appears.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiProvider } from '../state/api-provider';
import { renderPage } from '../../test/render';
import { SPLASH_PROGRESS_AFTER_MS, SplashDesign } from './SplashDesign';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the design alone, and a progress sign once the panel is slow', async () => {
  // A request made by the design would throw here, so the test also shows that it draws from its
  // item alone.
  const provider = new ApiProvider({
    createService: () => {
      throw new Error('no requests here');
    },
  });
  await renderPage(
    <SplashDesign
      item={{
        title: 'Shop',
        titleColor: '#ffffff',
        splashBackground: '#000000',
      }}
    />,
    { provider },
  );
  expect(screen.getByText('Shop')).toBeOnTheScreen();
  expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  // Stops at 1499 ms, one short of the limit; the next single millisecond must bring the sign.
  act(() => jest.advanceTimersByTime(SPLASH_PROGRESS_AFTER_MS - 1));
  expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByLabelText('در حال بارگذاری')).toBeOnTheScreen();
});
