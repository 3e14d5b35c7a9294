/*
 * Checks which menu entry is marked for the page on screen. Addresses are compared after
 * normalising, the current selection wins over an equal entry, and the provider is told only when
 * the index really changes. The first group tests the lookup, the second the decision to notify.
 */
import { MenuModel } from '../api/records';
import { followShownPage, menuIndexFor } from './menu-selection';

/**
 * Positions matter, as the tests expect indexes: 1 and 2 differ only in the query, 3 has no
 * address, and 4 and 5 are one page once the trailing slash is cut.
 */
const ITEMS = MenuModel.fromJson({
  status: 200,
  result: [
    { url: 'https://shop.example/site/' },
    { url: 'https://shop.example/site/products' },
    { url: 'https://shop.example/site/products?sort=new' },
    { title: 'no address' },
    { url: 'https://shop.example/site/about' },
    { url: 'https://shop.example/site/about/' },
  ],
}).result;

describe('menuIndexFor', () => {
  // Each row gives its title, the address shown, the selected index and the expected index.
  it.each([
    ['the same address', 'https://shop.example/site/products', 0, 1],
    [
      'a fragment and trailing slash aside',
      'https://shop.example/site#top',
      0,
      0,
    ],
    [
      'its query told apart',
      'https://shop.example/site/products?sort=new',
      0,
      2,
    ],
    ['the selected one among equals', 'https://shop.example/site/about', 5, 5],
    ['else the first of equals', 'https://shop.example/site/about', 1, 4],
    ['a page no entry shows', 'https://shop.example/site/cart', 2, -1],
    ['another origin, same path', 'http://shop.example/site/products', 0, -1],
    ['no address at all', 'about:blank', 0, -1],
  ])('%s', (_, shown, selected, expected) => {
    expect(menuIndexFor(ITEMS ?? [], shown, selected)).toBe(expected);
  });
});

describe('followShownPage', () => {
  function provider(index: number) {
    return {
      menuModel: MenuModel.fromJson({ status: 200, result: ITEMS }),
      bottomMenuIndex: index,
      changeBottomMenu: jest.fn(),
    };
  }

  it('marks the entry of the page on screen, and notifies only for a change', () => {
    const moved = provider(1);
    followShownPage(moved, 'https://shop.example/site/');
    expect(moved.changeBottomMenu).toHaveBeenCalledWith(0);

    const same = provider(1);
    followShownPage(same, 'https://shop.example/site/products/');
    // The lookup gives -1 here, which must not reach changeBottomMenu: the last selection stays.
    const none = provider(1);
    followShownPage(none, 'https://elsewhere.example/');
    expect(same.changeBottomMenu).not.toHaveBeenCalled();
    expect(none.changeBottomMenu).not.toHaveBeenCalled();
  });
});
