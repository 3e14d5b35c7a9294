import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import fa from '../../assets/translations/fa.json';

export const LOCALE = {
  languageCode: 'fa',
  countryCode: 'IR',
  tag: 'fa-IR',
} as const;

/** Brings up the localization layer with its one locale, Persian. */
export async function initLocalization(
  instance: I18n = i18next,
): Promise<I18n> {
  if (instance.isInitialized) return instance;
  await instance.use(initReactI18next).init({
    lng: LOCALE.languageCode,
    fallbackLng: LOCALE.languageCode,
    supportedLngs: [LOCALE.languageCode],
    resources: { fa: { translation: fa } },
    // Keys are the app's English texts, which contain ':' and ','.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  return instance;
}

export { i18next as i18n };
