import type { MenuModel } from '../api/records';

/** What following the page needs of the state provider. */
export type MenuSelection = {
  readonly menuModel: MenuModel;
  readonly bottomMenuIndex: number;
  changeBottomMenu(index: number): void;
};

// One page, however it is written: no fragment, no trailing slash on the path.
function pageOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}${url.search}`;
  } catch {
    return undefined;
  }
}

/**
 * The menu entry whose address is the page on screen: the selected one when it is, else the
 * first; -1 when none is.
 */
export function menuIndexFor(
  items: readonly MenuModel.Result[],
  shown: string,
  selected: number,
): number {
  const page = pageOf(shown);
  if (page === undefined) return -1;
  if (pageOf(items[selected]?.url) === page) return selected;
  return items.findIndex((item) => pageOf(item.url) === page);
}

/**
 * A page finished loading (a tap's, a link's, or back and forward through the history): the
 * bottom bar and the drawer mark its entry. A page no entry shows keeps the last selection.
 */
export function followShownPage(provider: MenuSelection, shown: string): void {
  const index = menuIndexFor(
    provider.menuModel.result ?? [],
    shown,
    provider.bottomMenuIndex,
  );
  if (index >= 0 && index !== provider.bottomMenuIndex)
    provider.changeBottomMenu(index);
}
