/** The browser preview's return page of the sign-in pop-up, on the app's own origin. */
export const SHEET_RETURN_PATH = '/sign-in-return';
