/*
 * Checks the browser tab's title for pairs of route and panel settings, with 'WebApp' as the
 * fallback name.
 */
import { GetSettingModel } from '../api/records';
import { documentTitle } from './document-title';
import { Routes } from '../navigation/routes';

/**
 * No argument gives an empty result list, and '' gives a record with an empty name; both must end
 * in the fallback.
 */
const named = (appName?: string) =>
  GetSettingModel.fromJson({
    status: 200,
    message: '',
    result: appName === undefined ? [] : [{ app_name: appName }],
  });

it.each([
  [Routes.splash, named(), 'WebApp'],
  [Routes.home, named('فروشگاه نمونه'), 'فروشگاه نمونه'],
  [Routes.home, named(''), 'WebApp'],
  [Routes.notification, named('فروشگاه نمونه'), 'پیام ها – فروشگاه نمونه'],
  [undefined, named('فروشگاه'), 'فروشگاه'],
])('%s with %j: %s', (route, settings, title) => {
  expect(documentTitle(route, settings, 'WebApp')).toBe(title);
});
