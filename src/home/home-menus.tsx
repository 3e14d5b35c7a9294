/*
 * Builds the home page's menu pieces as ready nodes and ties their presses to one MenuTaps object.
 * A press goes from a piece to MenuTaps, which acts through the callbacks given here: the
 * connection check, the web view load, the drawer, navigation and redraws. Whether the drawer and
 * the logout dialog are open is kept in this hook, while the selected item and the dial's state
 * are read from the provider on each render. MenuTaps is made once, so the provider, navigation
 * and services of the first render stay in use for as long as the page is mounted.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Routes } from '../navigation/routes';
import type { ApiProvider } from '../state/api-provider';
import { useServices } from '../state/services-context';
import { useScreenSize } from '../ui/SizeScope';
import { AppBar } from './AppBar';
import { BOTTOM_BAR_HEIGHT, BottomBar } from './BottomBar';
import { drawerSideFor, type DrawerSide } from './DrawerContainer';
import { DrawerPanel } from './DrawerPanel';
import { FloatingMenu } from './FloatingMenu';
import type { HomePageState } from './home-page-state';
import { MenuTaps, type DialogCloseKind } from './menu-taps';
import { framePieces, type HomeSwitches } from './home-switches';
import type { FrameSlots } from './HomeFrame';
import { planNavigation } from './link-destination';
import { LogoutDialog } from './LogoutDialog';
import type { TapLoadSign } from './tap-load-sign';

type PageNavigation = {
  push(route: typeof Routes.notification): void;
  replace(route: typeof Routes.login): void;
};

type Args = {
  state: HomePageState;
  provider: ApiProvider;
  navigation: PageNavigation;
  switches: HomeSwitches;
  /** The load bar's sign from a menu tap, before its check answers. */
  tapSign: TapLoadSign;
};

export type HomeMenus = {
  slots: FrameSlots;
  drawer: {
    open: boolean;
    side: DrawerSide;
    /**
     * Null when the switches leave no drawer, even if `open` is still true from before.
     */
    panel: ReactNode | null;
    width: number;
    onClose: () => void;
  };
  logoutDialog: ReactNode;
  logoutOpen: boolean;
};

/** The home page's app bar, drawer, bottom bar, floating menu and logout dialog, wired up. */
export function useHomeMenus({
  state,
  provider,
  navigation,
  switches,
  tapSign,
}: Args): HomeMenus {
  const { ads, prefs, backKey, auth, googleSignIn, facebookLogin, siteBridge } =
    useServices();
  const { i18n } = useTranslation();
  const { width } = useScreenSize();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  // The lazy initialiser runs once per mount. Its callbacks look up fields such as
  // `state.webViewController` and `state.offline` when called, so they see current values although
  // the closures are old.
  const [menuTaps] = useState(
    () =>
      new MenuTaps({
        provider,
        ads,
        prefs,
        sessions: [
          { name: 'Firebase', signOut: () => auth.signOut() },
          { name: 'Google', signOut: () => googleSignIn.signOut() },
          { name: 'Facebook', signOut: () => facebookLogin.logOut() },
          // A device the site tied to its user over the bridge is untied.
          ...(siteBridge
            ? [
                {
                  name: 'OneSignal',
                  // The async wrapper makes this entry return a promise whatever `logout` returns,
                  // and turns a throw into a rejection.
                  signOut: async () => siteBridge.push.logout(),
                },
              ]
            : []),
        ],
        checkUserConnection: () =>
          tapSign.whileChecking(() => state.checkUserConnection()),
        // With offline pages a menu entry opens from the cache while offline.
        isOnline: () => state.isOnline || state.offline !== undefined,
        forgetPages: () => state.offline?.clear(),
        loadUrl: (url) => {
          const controller = state.webViewController;
          // A tap before the web view exists is dropped, not queued, and the load sign is left
          // untouched.
          if (!controller) return;
          // An address another app opens (tel:, mailto:, …) reports no load to wait for.
          if (planNavigation(url, true, false).kind !== 'web-view') {
            controller.loadUrl(url);
            return;
          }
          // Comes before loadUrl, so a load reported while that call is still running finds the
          // request already noted.
          tapSign.loadRequested();
          try {
            controller.loadUrl(url);
          } catch (error) {
            // A load that never started will not report itself, so the sign is taken back here
            // before the error goes on to the caller.
            tapSign.loadReported();
            throw error;
          }
        },
        // The provider's selected item and dial state are read during render, so a redraw brings a
        // change in them to the screen.
        redraw: () => state.notifyListeners(),
        openDrawer: () => setDrawerOpen(true),
        closeDrawer: () => setDrawerOpen(false),
        openNotifications: () => navigation.push(Routes.notification),
        goToLogin: () => navigation.replace(Routes.login),
      }),
  );
  // Stable handlers, so the bottom bar's items and the speed dial skip redraws that change nothing.
  const [handlers] = useState(() => ({
    bottomItem: (index: number) => void menuTaps.onBottomItem(index),
    floatingToggle: (open: boolean) => menuTaps.onFloatingToggle(open),
    floatingItem: (index: number) => menuTaps.onFloatingItem(index),
    drawerEntry: (index: number) => void menuTaps.onDrawerEntry(index),
  }));
  // Hides the dialog first, without waiting for the sign-outs. The kind of close is passed on, and
  // MenuTaps decides from it whether to log out.
  const [onDialogClose] = useState(() => (kind: DialogCloseKind) => {
    setLogoutOpen(false);
    void menuTaps.onLogoutDialogClosed(kind);
  });

  const hasDrawer = framePieces(switches).drawer;
  // While the drawer is open the back key closes it, before the web history is asked.
  const closable = drawerOpen && hasDrawer;
  // The subscription's own unsubscribe is returned as the effect's cleanup, so the key is held
  // only while a drawer can be seen. If the switches remove the drawer while `drawerOpen` is true,
  // `closable` turns false and the key is released.
  useEffect(() => {
    if (!closable) return;
    return backKey.subscribe(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [backKey, closable]);

  // The bottom bar and the drawer get this same list, so an index means the same entry in both:
  // index 1 in the drawer is also index 1 in the bar. Until a menu answer has come the list is
  // empty.
  const items = provider.menuModel.result ?? [];
  // `state` stays the same object while its fields change, so the memo below has to depend on the
  // four values and not on `state`.
  const { pic, userName, email, type } = state;
  // The same object while nothing shown changes, so the drawer's long list skips the redraw.
  const user = useMemo(
    () => (switches.signInRequired ? { pic, userName, email, type } : null),
    [switches.signInRequired, pic, userName, email, type],
  );
  // All three nodes are made whatever the switches say; this hook does not choose which are
  // placed. The dial's clearance does follow a switch: BOTTOM_BAR_HEIGHT with bottom navigation, 0
  // without it.
  const slots: FrameSlots = {
    appBar: (
      <AppBar
        title={switches.appName}
        showMenuButton={switches.sideDrawer}
        showLogout={switches.signInRequired}
        onMenu={() => menuTaps.handleMenuButtonPressed()}
        onNotifications={() => menuTaps.onNotificationIcon()}
        onLogout={() => setLogoutOpen(true)}
      />
    ),
    bottomBar: (
      <BottomBar
        items={items}
        selectedIndex={provider.bottomMenuIndex}
        onSelect={handlers.bottomItem}
        createBannerAd={() => ads.createBannerAd()}
      />
    ),
    floatingMenu: (
      <FloatingMenu
        items={provider.floatModel.result ?? []}
        open={provider.floatingOpen}
        rebuild={provider.version}
        onToggle={handlers.floatingToggle}
        onItem={handlers.floatingItem}
        clearance={switches.bottomNavigation ? BOTTOM_BAR_HEIGHT : 0}
      />
    ),
  };
  // Made whenever the switches allow a drawer, open or closed, with the memoised user and a stable
  // handler as props.
  const panel = hasDrawer ? (
    <DrawerPanel user={user} items={items} onEntry={handlers.drawerEntry} />
  ) : null;

  return {
    slots,
    drawer: {
      open: drawerOpen,
      side: drawerSideFor(i18n.language),
      panel,
      width,
      // Changes the same state as the back key and MenuTaps' closeDrawer, so every way of closing
      // ends alike.
      onClose: () => setDrawerOpen(false),
    },
    logoutOpen,
    logoutDialog: (
      <LogoutDialog
        visible={logoutOpen}
        logo={switches.appLogo}
        onClose={onDialogClose}
      />
    ),
  };
}
