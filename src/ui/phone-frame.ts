// The desktop preview's phone: pure, so that the web entry can place the site's early frame in it.

// A common large phone in points; the preview keeps its proportions.
export const PHONE = { width: 412, height: 915 } as const;
const MARGIN = 16;
// Below this an upright phone's text gets too small to read: a short window turns it instead.
const MIN_UPRIGHT_SCALE = 0.7;

/** The frame the preview draws in a window of this size, or null when the app fills the window. */
export function phoneFrameSize(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } | null {
  // A window whose short side is no longer than a phone's (a phone's browser, upright or turned)
  // shows the app as that phone would.
  if (Math.min(windowWidth, windowHeight) <= PHONE.width + 2 * MARGIN)
    return null;
  const width = windowWidth - 2 * MARGIN;
  const height = windowHeight - 2 * MARGIN;
  const upright = Math.min(1, width / PHONE.width, height / PHONE.height);
  const turned = Math.min(1, width / PHONE.height, height / PHONE.width);
  if (upright >= MIN_UPRIGHT_SCALE || upright >= turned)
    return scaled(PHONE.width, PHONE.height, upright);
  return scaled(PHONE.height, PHONE.width, turned);
}

function scaled(width: number, height: number, scale: number) {
  return {
    width: Math.round(width * scale),
    height: Math.round(height * scale),
  };
}
