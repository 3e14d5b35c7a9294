// Draws the demo pictures into images/. Run again after changing a drawing:
//   npx tsx tools/demo-panel/generate-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  Canvas,
  capsule,
  circle,
  hex,
  polygon,
  roundRect,
  star,
  stroke,
  subtract,
  union,
  type Shape,
} from './png';

// Icons are one dark colour on transparency: visible as they are in the drawer, and a clean
// mask where the app tints them (bottom bar, floating menu).
const ink = hex('#37474F');

/**
 * The shape is given in pixels of a 96 by 96 box. A new canvas is all zeros, so whatever the shape
 * leaves uncovered keeps alpha 0 and stays transparent in the PNG.
 */
function icon(shape: Shape): Canvas {
  const canvas = new Canvas(96, 96);
  canvas.fill(shape, ink);
  return canvas;
}

/**
 * The gradient has to go on first: it is opaque and covers the whole canvas, so the translucent
 * circles would vanish under it. Their places and radii scale with the size, so at 600 by 400 the
 * first circle has its centre at (510, 80) and a radius of 180.
 */
function banner(
  width: number,
  height: number,
  top: string,
  bottom: string,
): Canvas {
  const canvas = new Canvas(width, height);
  canvas.gradient(hex(top), hex(bottom));
  canvas.fill(
    circle(width * 0.85, height * 0.2, height * 0.45),
    hex('#FFFFFF', 0.12),
  );
  // At 600 by 400 this circle is centred at (60, 380) with radius 140, so it runs past the left
  // and bottom edges. Painting visits only pixels of the canvas, which clips it.
  canvas.fill(
    circle(width * 0.1, height * 0.95, height * 0.35),
    hex('#FFFFFF', 0.1),
  );
  return canvas;
}

/**
 * Keys are the file names that get written. Each value is a function, so nothing is drawn until it
 * is called, and each call starts from a new canvas. Within a drawing the order of fills matters,
 * since later ones cover earlier ones.
 */
export const pictures: Record<string, () => Canvas> = {
  'logo.png': () => {
    const c = new Canvas(192, 192);
    c.fill(roundRect(0, 0, 192, 192, 40), hex('#6A1B9A'));
    // A stroke is centred on the outline, so width 12 on radius 56 paints from radius 50 to 62.
    c.fill(stroke(circle(96, 96, 56), 12), hex('#FFFFFF'));
    // All three corners lie 34 pixels from the centre (96, 96), which leaves a gap of 16 to the
    // ring's inner edge.
    c.fill(
      polygon([
        [80, 66],
        [130, 96],
        [80, 126],
      ]),
      hex('#FFD54F'),
    );
    return c;
  },

  'splash-bg.png': () => {
    const c = new Canvas(360, 640);
    c.gradient(hex('#004D40'), hex('#1A237E'));
    c.fill(circle(300, 90, 120), hex('#FFFFFF', 0.08));
    c.fill(circle(40, 560, 160), hex('#FFFFFF', 0.06));
    // The emblem sits above the middle: the splash centres the panel's title there.
    c.fill(stroke(circle(180, 190, 80), 6), hex('#FFFFFF', 0.25));
    c.fill(star(180, 190, 44, 19), hex('#FFD54F', 0.9));
    return c;
  },

  'slide1.png': () => {
    const c = banner(600, 400, '#E0F2F1', '#B2DFDB');
    c.fill(roundRect(230, 60, 140, 280, 24), hex('#00695C'));
    // Inset by 12 at the sides, 24 at the top and 36 at the bottom. The circle below, spanning y
    // 313 to 331, fits in that bottom strip.
    c.fill(roundRect(242, 84, 116, 220, 8), hex('#FFFFFF'));
    c.fill(circle(300, 322, 9), hex('#FFFFFF'));
    c.fill(roundRect(256, 100, 88, 18, 4), hex('#80CBC4'));
    c.fill(roundRect(256, 130, 88, 60, 6), hex('#4DB6AC'));
    c.fill(roundRect(256, 202, 60, 12, 4), hex('#B2DFDB'));
    c.fill(roundRect(256, 222, 80, 12, 4), hex('#B2DFDB'));
    return c;
  },

  'slide2.png': () => {
    const c = banner(600, 400, '#FFF8E1', '#FFE082');
    const bell = union(
      roundRect(240, 120, 120, 150, 60),
      roundRect(215, 240, 170, 30, 12),
      circle(300, 115, 14),
    );
    c.fill(bell, hex('#FF8F00'));
    // Starts at y 272 while the bell's rim ends at 270, so a thin strip of background separates
    // the two.
    c.fill(circle(300, 292, 20), hex('#FF8F00'));
    c.fill(circle(372, 120, 26), hex('#D84315'));
    return c;
  },

  'slide3.png': () => {
    const c = banner(600, 400, '#EDE7F6', '#D1C4E9');
    c.fill(circle(300, 200, 120), hex('#6A1B9A'));
    // Both capsules meet at (285, 245), where their round ends form a smooth corner.
    c.fill(
      union(capsule(245, 205, 285, 245, 26), capsule(285, 245, 360, 160, 26)),
      hex('#FFFFFF'),
    );
    return c;
  },

  'news1.png': () => {
    const c = banner(600, 300, '#6A1B9A', '#AD1457');
    c.fill(star(300, 150, 90, 40), hex('#FFD54F'));
    return c;
  },

  'news2.png': () => {
    const c = banner(600, 300, '#0277BD', '#00838F');
    c.fill(roundRect(220, 120, 160, 120, 10), hex('#FFFFFF'));
    // Overlaps the top 10 pixels of the white box, so no background shows between them. The red
    // strip comes last because it crosses both.
    c.fill(roundRect(205, 90, 190, 40, 8), hex('#FFD54F'));
    c.fill(roundRect(288, 90, 24, 150, 4), hex('#E53935'));
    return c;
  },

  'news3.png': () => {
    const c = banner(600, 300, '#2E7D32', '#558B2F');
    c.fill(
      polygon([
        [200, 130],
        [330, 70],
        [330, 230],
        [200, 170],
      ]),
      hex('#FFFFFF'),
    );
    c.fill(roundRect(170, 125, 40, 50, 8), hex('#FFFFFF'));
    // White over opaque white changes nothing, so the ring shows only where it leaves the white
    // shape.
    c.fill(stroke(circle(340, 150, 60), 8), hex('#FFFFFF', 0.6));
    return c;
  },

  'icon-home.png': () =>
    icon(
      subtract(
        union(
          polygon([
            [48, 10],
            [90, 46],
            [6, 46],
          ]),
          roundRect(18, 40, 60, 46, 4),
        ),
        roundRect(40, 58, 16, 28, 3),
      ),
    ),

  'icon-about.png': () =>
    icon(
      union(
        stroke(circle(48, 48, 38), 9),
        circle(48, 28, 6),
        roundRect(43, 40, 10, 34, 4),
      ),
    ),

  'icon-products.png': () =>
    icon(
      union(
        capsule(6, 16, 20, 16, 8),
        capsule(20, 16, 32, 64, 8),
        polygon([
          [24, 26],
          [90, 26],
          [82, 60],
          [30, 60],
        ]),
        capsule(32, 64, 82, 64, 8),
        circle(38, 80, 8),
        circle(76, 80, 8),
      ),
    ),

  'icon-contact.png': () =>
    icon(
      union(
        stroke(roundRect(10, 20, 76, 56, 8), 8),
        capsule(14, 26, 48, 52, 8),
        capsule(82, 26, 48, 52, 8),
      ),
    ),

  'icon-articles.png': () =>
    icon(
      union(
        stroke(roundRect(18, 8, 60, 80, 8), 8),
        capsule(32, 30, 64, 30, 7),
        capsule(32, 48, 64, 48, 7),
        capsule(32, 66, 52, 66, 7),
      ),
    ),

  'icon-offers.png': () => icon(star(48, 50, 42, 18)),

  // A headset: the top half of a ring and two ear pieces.
  'icon-support.png': () =>
    icon(
      union(
        subtract(stroke(circle(48, 52, 36), 8), roundRect(0, 52, 96, 44, 0)),
        roundRect(8, 46, 20, 34, 6),
        roundRect(68, 46, 20, 34, 6),
      ),
    ),

  'icon-faq.png': () =>
    icon(
      union(
        roundRect(8, 12, 80, 56, 14),
        polygon([
          [24, 60],
          [44, 60],
          [22, 86],
        ]),
      ),
    ),
};

/**
 * Draws and writes one picture after another, replacing files of the same name, and returns one
 * report line for each. If one throws, the pictures before it are already on disk.
 */
export function writePictures(folder: string): string[] {
  mkdirSync(folder, { recursive: true });
  return Object.entries(pictures).map(([name, draw]) => {
    const bytes = draw().toPng();
    writeFileSync(join(folder, name), bytes);
    return `${name} ${bytes.length} bytes`;
  });
}

// Importing this module for its pictures must not write files, so the writing runs only when it is
// the script being started.
if (require.main === module) {
  for (const line of writePictures(join(__dirname, 'images')))
    console.log(line);
}
