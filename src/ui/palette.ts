// Fixed colours of the shared look; the panel's own colours live in colors.ts.
export const Palette = {
  white: '#ffffff',
  black: '#000000',
  black30: '#0000004d',
  /** The bottom bar's highlight behind the chosen item. */
  black22: '#00000038',
  /** A press's ripple on the panel's colour. */
  white30: '#ffffff4d',
  /** A press's ripple on white. */
  black12: '#0000001f',
  grey99: '#999999',
  grey66: '#666666',
  /** Material grey 500: inactive dots, secondary texts. */
  grey500: '#9e9e9e',
  /** Material grey 600: dates and captions. */
  grey600: '#757575',
  /** Material blue grey 50: where a picture is still loading. */
  pictureBackdrop: '#eceff1',
  /** Material red 500: error toasts, the warning texts. */
  red500: '#f44336',
  /** Material red 700: white text on it stays readable (4.98:1; on red 500 only 3.68:1). */
  red700: '#d32f2f',
  /** Material green 500. */
  green500: '#4caf50',
  buttonSurface: '#f4f4f4',
  /** Behind the phone-sized frame of the desktop preview. */
  frameBackdrop: '#d9dde1',
  frameShadow: 'rgba(0, 0, 0, 0.25)',
  /** Material grey 700: the logout dialog's question. */
  grey700: '#616161',
  /** The border of an empty code cell. */
  codeCellBorder: '#9b9999',
  /** The logout dialog's warning sign. */
  warningAmber: '#fea71e',
  /** The logout dialog's "yes" button. */
  confirmGreen: '#00ca71',
  /** The logout dialog's "no" button. */
  cancelRed: '#d93e47',
  /** The saved-copy banner offline: Material amber 100 under brown 900 text (about 11:1). */
  savedCopyBackdrop: '#ffecb3',
  savedCopyText: '#3e2723',
  /** Behind the open floating menu. */
  floatingBackdrop: 'rgba(0, 0, 0, 0.25)',
  /** Behind the logout dialog. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
} as const;

/** White and black as ARGB numbers, the form the contrast checks of `contrast.ts` take. */
export const Argb = { white: 0xffffffff, black: 0xff000000 } as const;

/** The app's own surfaces and the texts on them, by role, in one scheme. */
export type SchemeColors = {
  /** Behind a whole page. */
  page: string;
  /** Cards, dialogs, the drawer's body. */
  surface: string;
  /** Body text and titles. */
  text: string;
  /** Second lines, dates, captions, dial codes. */
  secondaryText: string;
  /** A field's outline and text. */
  fieldBorder: string;
  /** Thin lines between parts. */
  divider: string;
  /** Where a picture is still loading. */
  pictureBackdrop: string;
  /** A press's ripple on the surface. */
  ripple: string;
};

// The light colours are the ones the pages have always used, so a light build draws as before.
export const LightColors: SchemeColors = Object.freeze({
  page: Palette.white,
  surface: Palette.white,
  text: Palette.black,
  secondaryText: Palette.grey600,
  fieldBorder: Palette.black,
  divider: Palette.grey99,
  pictureBackdrop: Palette.pictureBackdrop,
  ripple: Palette.black12,
});

// Material's dark surfaces; every text here reads at 4.5:1 or more on both of them.
export const DarkColors: SchemeColors = Object.freeze({
  page: '#121212',
  surface: '#1e1e1e',
  text: '#ececec',
  secondaryText: '#b3b3b3',
  fieldBorder: '#c4c4c4',
  divider: '#5c5c5c',
  pictureBackdrop: '#2c2f33',
  ripple: '#ffffff1f',
});
