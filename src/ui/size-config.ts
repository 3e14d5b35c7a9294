type SizeValues = {
  screenWidth: number;
  screenHeight: number;
  blockHorizontal: number;
  blockVertical: number;
  textMultiplier: number;
  imageSizeMultiplier: number;
};

const values: SizeValues = {
  screenWidth: 0,
  screenHeight: 0,
  blockHorizontal: 0,
  blockVertical: 0,
  textMultiplier: 0,
  imageSizeMultiplier: 0,
};

/**
 * Screen-size units every page sizes from. `screenWidth` is always the short side and
 * `screenHeight` the long one, so the text scale does not jump when the device rotates.
 */
export const SizeConfig = {
  get screenWidth() {
    return values.screenWidth;
  },
  get screenHeight() {
    return values.screenHeight;
  },
  get blockHorizontal() {
    return values.blockHorizontal;
  },
  get blockVertical() {
    return values.blockVertical;
  },
  get textMultiplier() {
    return values.textMultiplier;
  },
  get imageSizeMultiplier() {
    return values.imageSizeMultiplier;
  },
  /** Called by the shell with the available area on every layout. */
  init(maxWidth: number, maxHeight: number): void {
    const portrait = maxHeight >= maxWidth;
    values.screenWidth = portrait ? maxWidth : maxHeight;
    values.screenHeight = portrait ? maxHeight : maxWidth;
    values.blockHorizontal = values.screenWidth / 100;
    values.blockVertical = values.screenHeight / 100;
    values.textMultiplier = values.blockVertical;
    values.imageSizeMultiplier = values.blockHorizontal;
  },
};
