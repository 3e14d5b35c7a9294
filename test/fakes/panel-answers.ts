import { GetSettingModel } from '../../src/api/records';

/** A settings answer of one item: colours set, no slides, no sign-in, then `switches`. */
export function settingsAnswer(
  switches: Record<string, string> = {},
): GetSettingModel {
  return GetSettingModel.fromJson({
    status: 200,
    message: 'ok',
    result: [
      {
        primary: '#112233',
        primary_dark: '#445566',
        accent: '#778899',
        introduction_screen: '0',
        is_login: 'Off',
        ...switches,
      },
    ],
  });
}
