import { fireEvent, screen } from '@testing-library/react-native';

import { ApiProvider } from '../state/api-provider';
import { renderPage } from '../../test/render';
import { AppBar } from './AppBar';

async function renderBar(showMenuButton: boolean, showLogout: boolean) {
  const taps = {
    onMenu: jest.fn(),
    onNotifications: jest.fn(),
    onLogout: jest.fn(),
  };
  await renderPage(
    <AppBar
      title="My Shop"
      showMenuButton={showMenuButton}
      showLogout={showLogout}
      {...taps}
    />,
    { provider: new ApiProvider() },
  );
  return taps;
}

describe('AppBar', () => {
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])(
    'menu button %s, logout %s; the notification icon is always there',
    async (menu, logout) => {
      await renderBar(menu, logout);
      expect(screen.getByText('My Shop')).toBeOnTheScreen();
      expect(screen.getByLabelText('پیام‌ها')).toBeOnTheScreen();
      expect(screen.queryByLabelText('منو') !== null).toBe(menu);
      expect(screen.queryByLabelText('خروج از حساب') !== null).toBe(logout);
    },
  );

  it('forwards each tap to its own callback', async () => {
    const taps = await renderBar(true, true);
    fireEvent.press(screen.getByLabelText('منو'));
    fireEvent.press(screen.getByLabelText('پیام‌ها'));
    fireEvent.press(screen.getByLabelText('خروج از حساب'));
    expect(taps.onMenu).toHaveBeenCalledTimes(1);
    expect(taps.onNotifications).toHaveBeenCalledTimes(1);
    expect(taps.onLogout).toHaveBeenCalledTimes(1);
  });
});
