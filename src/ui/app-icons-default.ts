// What Paper's fallback icon module gets in place of the whole Material Community Icons family
// (see metro.config.js).
export { AppIcons as default } from './app-icons';
