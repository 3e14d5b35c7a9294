import type { GetSettingModel } from '../api/records';
import { Routes } from '../navigation/routes';

// Pages with a Persian title of their own; the rest go by the app's name.
const PAGE_TITLES: Partial<Record<string, string>> = {
  [Routes.notification]: 'پیام ها',
};

/** The browser tab's title in the preview: the page's title and the panel's name for the app. */
export function documentTitle(
  routeName: string | undefined,
  settings: GetSettingModel,
  fallback: string,
): string {
  const appName = settings.result?.[0]?.appName || fallback;
  const page = routeName === undefined ? undefined : PAGE_TITLES[routeName];
  return page ? `${page} – ${appName}` : appName;
}
