// Where the introduction page puts its slide and controls, for any window and safe area, so
// that picture, title, text, dots and button never cover one another, upright or turned.

export type Size = { width: number; height: number };
export type Insets = {
  top: number;
  bottom: number;
  left: number;
  right: number;
};

export const CORNER = { width: 40, height: 30 } as const;
export const BUTTON_HEIGHT = 50;
export const DOT_SIZE = 9;
/** Between the screen's (safe) edges and the controls, and between stacked controls. */
const MARGIN = 16;
const SPACE = 8;
const TITLE_BOX = 50;

export type IntroLayout = {
  /** Side by side in a window wider than tall; stacked otherwise. */
  sideBySide: boolean;
  /** Offsets from the page's edges. */
  topRow: number;
  dots: number;
  button: number;
  /** The slide's area, inside the controls: padding from each edge. */
  content: Insets;
  picture: Size;
  gap: number;
  title: Size;
  description: Size;
};

export function introLayout(window: Size, insets: Insets): IntroLayout {
  const topRow = insets.top + SPACE;
  const button = insets.bottom + MARGIN;
  const dots = button + BUTTON_HEIGHT + MARGIN;
  const content = {
    top: topRow + CORNER.height + SPACE,
    bottom: dots + DOT_SIZE + SPACE,
    left: insets.left,
    right: insets.right,
  };
  const width = Math.max(0, window.width - content.left - content.right);
  const height = Math.max(0, window.height - content.top - content.bottom);
  const gap = Math.min(window.width, window.height) / 100 + 1;

  // Upright: the picture takes what the texts leave, at most 1/2.5 of the window's height.
  const description = Math.min(window.height / 10, height / 4);
  const texts = gap + TITLE_BOX + description;
  const stacked = Math.max(0, Math.min(window.height / 2.5, height - texts));

  // Turned, or too short to stack without squeezing the picture away.
  if (window.width > window.height || stacked < height * 0.4) {
    const column = width / 2;
    const title = Math.min(TITLE_BOX, height);
    const between = Math.min(gap, height - title);
    return {
      sideBySide: true,
      topRow,
      dots,
      button,
      content,
      picture: { width: column, height },
      gap: between,
      title: { width: column - MARGIN, height: title },
      description: { width: column - MARGIN, height: height - title - between },
    };
  }
  return {
    sideBySide: false,
    topRow,
    dots,
    button,
    content,
    picture: { width, height: stacked },
    gap,
    title: { width, height: TITLE_BOX },
    description: { width, height: description },
  };
}
