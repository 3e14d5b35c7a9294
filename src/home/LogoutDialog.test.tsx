/*
 * Renders the logout dialog with fake services and checks its texts, the kind that each way out
 * reports, and that it answers the back key only while visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiProvider } from '../state/api-provider';
import { fakeServices, renderPage } from '../../test/render';
import { LogoutDialog } from './LogoutDialog';

/**
 * Returns the two ends a test needs: the mock that collects the reported kinds, and the fake back
 * key the dialog subscribes to.
 */
async function renderDialog(visible = true) {
  const onClose = jest.fn();
  const services = fakeServices();
  await renderPage(
    <LogoutDialog
      visible={visible}
      logo="http://127.0.0.1/logo.png"
      onClose={onClose}
    />,
    { provider: new ApiProvider(), services },
  );
  return { onClose, backKey: services.backKey };
}

describe('LogoutDialog', () => {
  it('shows its texts as they stand, in a modal card named in Persian', async () => {
    await renderDialog();
    for (const text of ['Logout', 'are you sure logout', 'Yes', 'No'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(
      screen.getByLabelText('آیا می‌خواهید از حساب خارج شوید؟'),
    ).toHaveProp('aria-modal', true);
  });

  it.each([
    ['Yes', 'yes'],
    ['No', 'no'],
  ])('"%s" reports "%s"', async (label, kind) => {
    const { onClose } = await renderDialog();
    fireEvent.press(screen.getByText(label));
    expect(onClose).toHaveBeenCalledWith(kind);
  });

  // One render serves all three presses, because the mock never turns `visible` off and the dialog
  // stays up.
  it('the close icon, a tap outside and the back key each report their kind', async () => {
    const { onClose, backKey } = await renderDialog();
    fireEvent.press(screen.getByLabelText('بستن'));
    // A touch outside: screen readers keep to the card (it is modal), touches do not.
    fireEvent.press(
      screen.getByTestId('logout-dialog-outside', {
        includeHiddenElements: true,
      }),
    );
    expect(backKey.press()).toBe(true);
    // Compares the whole call list, so a doubled report or a changed order fails as well.
    expect(onClose.mock.calls).toEqual([['close-icon'], ['outside'], ['back']]);
  });

  it('renders nothing and takes no back key while hidden', async () => {
    const { backKey } = await renderDialog(false);
    expect(screen.queryByText('Logout')).toBeNull();
    // False means no subscriber took the press: a hidden dialog has not subscribed.
    expect(backKey.press()).toBe(false);
  });
});
