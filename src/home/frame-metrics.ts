/** Paper's small bar; the app bar, its first pass's stand-in and the site's early frame use it. */
export const APP_BAR_HEIGHT = 64;
