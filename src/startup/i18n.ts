import i18next, { type i18n as I18n } from 'i18next';

import fa from '../../assets/translations/fa.json';

export const LOCALE = {
  languageCode: 'fa',
  countryCode: 'IR',
  tag: 'fa-IR',
} as const;

/**
 * Brings up the localization layer with its one locale, Persian. React's binding is attached
 * with the page code (i18n-react), so that the launch, which waits for this, carries no React.
 */
export async function initLocalization(
  instance: I18n = i18next,
): Promise<I18n> {
  if (instance.isInitialized) return instance;
  await instance.init({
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
