import type { GetSettingModel } from '../api/records';
import { readPanelSwitches, type PanelSwitches } from '../state/panel-switches';

/** The panel's switches the home page reads, with the texts it shows. */
export type HomeSwitches = Pick<
  PanelSwitches,
  | 'fullScreen'
  | 'sideDrawer'
  | 'floatingMenu'
  | 'bottomNavigation'
  | 'pullToRefresh'
  | 'signInRequired'
> & {
  appName: string;
  appLogo: string;
  baseUrl: string;
};

/** The switches as `readPanelSwitches` reads them, with the texts the home page shows. */
export function readSwitches(model: GetSettingModel): HomeSwitches {
  const item = model.result?.[0];
  const switches = readPanelSwitches(model);
  return {
    fullScreen: switches.fullScreen,
    sideDrawer: switches.sideDrawer,
    floatingMenu: switches.floatingMenu,
    bottomNavigation: switches.bottomNavigation,
    pullToRefresh: switches.pullToRefresh,
    signInRequired: switches.signInRequired,
    appName: item?.appName ?? '',
    appLogo: item?.appLogo ?? '',
    baseUrl: item?.baseUrl ?? '',
  };
}

export type FramePieces = {
  appBar: boolean;
  drawer: boolean;
  floatingMenu: boolean;
  bottomBar: boolean;
};

/** Which navigation pieces the frame shows. */
export function framePieces(switches: HomeSwitches): FramePieces {
  return {
    appBar: !switches.fullScreen,
    drawer: !switches.fullScreen && switches.sideDrawer,
    floatingMenu: switches.floatingMenu,
    bottomBar: switches.bottomNavigation,
  };
}
