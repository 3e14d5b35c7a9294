/*
 * Mounts the drawer's content in a page and checks its user header, its presses and an empty menu.
 * A helper renders the panel with a mock callback and returns that mock, so a test can read which
 * indexes were reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiProvider } from '../state/api-provider';
import { renderPage } from '../../test/render';
import { isolated } from '../ui/bidi';
import { DrawerPanel, type DrawerUser } from './DrawerPanel';

/**
 * The second entry has no image, so this one list covers both branches of the picture source.
 */
const ITEMS = [
  { title: 'Home', url: '/home', image: 'http://127.0.0.1/i/home.png' },
  { title: 'No picture', url: '/plain' },
];

async function renderPanel(user: DrawerUser | null, items = ITEMS) {
  const onEntry = jest.fn();
  await renderPage(
    <DrawerPanel user={user} items={items} onEntry={onEntry} />,
    {
      provider: new ApiProvider(),
    },
  );
  return onEntry;
}

describe('DrawerPanel', () => {
  // An empty or missing pic selects the bundled avatar; type '1' hides the e-mail even though the
  // user has one.
  it.each([
    [
      { pic: '', userName: 'Sara', email: 's@x.ir', type: '2' },
      'avatar-asset',
      's@x.ir',
    ],
    [
      {
        pic: 'http://127.0.0.1/p.png',
        userName: 'Sara',
        email: 's@x.ir',
        type: '1',
      },
      'avatar-network',
      null,
    ],
    [{}, 'avatar-asset', null],
  ])('user header %j: %s avatar, e-mail %s', async (user, avatar, email) => {
    await renderPanel(user);
    expect(screen.getByTestId(avatar)).toBeOnTheScreen();
    if (email) expect(screen.getByText(isolated(email))).toBeOnTheScreen();
    else expect(screen.queryByText(/s@x\.ir/)).toBeNull();
  });

  it('without sign-in there is no header; every entry, picture or not, reports its index', async () => {
    const onEntry = await renderPanel(null);
    expect(screen.queryByTestId('drawer-user')).toBeNull();
    fireEvent.press(screen.getByText('No picture'));
    fireEvent.press(screen.getByText('Home'));
    // The entries are pressed in reverse, so [[1], [0]] proves that the index follows the place in
    // the list.
    expect(onEntry.mock.calls).toEqual([[1], [0]]);
  });

  it('an empty menu leaves only the header', async () => {
    await renderPanel({ userName: 'Sara' }, []);
    expect(screen.getByText(isolated('Sara'))).toBeOnTheScreen();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
