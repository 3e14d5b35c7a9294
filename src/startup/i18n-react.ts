import { initReactI18next } from 'react-i18next';

import { i18n } from './i18n';

// The hooks find the instance even outside a provider. Attached here, with the page code, so that
// the launch chain that brings the instance up carries no React.
initReactI18next.init(i18n);
