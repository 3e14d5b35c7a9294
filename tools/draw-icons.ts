// Draws the app's own pictures (app bar icons, avatar, offline picture) at 1×, 2× and 3×, and
// the launcher icon, adaptive icon and splash picture at the stores' sizes, from the SVG
// drawings below, rendered by headless chromium. Run again after a change:
//   npx tsx tools/draw-icons.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { withoutAlpha } from '../native/png';

type Drawing = { file: string; width: number; height: number; svg: string };

// App bar icons are white: they sit on the panel's primary colour.
const bell = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path fill="#fff" d="M12 2.2c.8 0 1.4.6 1.4 1.4v.6c2.9.7 4.8 3.2 4.8 6.2v4.4l1.9 2.2c.4.5.1 1.2-.6
    1.2H4.5c-.7 0-1-.7-.6-1.2l1.9-2.2v-4.4c0-3 1.9-5.5 4.8-6.2v-.6c0-.8.6-1.4 1.4-1.4z"/>
  <path fill="#fff" d="M9.3 19.4h5.4a2.7 2.7 0 0 1-5.4 0z"/>
</svg>`;

const logout = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff"
     stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round">
  <path d="M13.5 4.2H7a2 2 0 0 0-2 2v11.6a2 2 0 0 0 2 2h6.5"/>
  <path d="M10.5 12h9.3"/>
  <path d="M16.3 8.2 20 12l-3.7 3.8"/>
</svg>`;

const avatar = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#eceff1"/>
      <stop offset="1" stop-color="#cfd8dc"/>
    </linearGradient>
    <clipPath id="disc"><circle cx="40" cy="40" r="40"/></clipPath>
  </defs>
  <circle cx="40" cy="40" r="40" fill="url(#bg)"/>
  <g clip-path="url(#disc)" fill="#90a4ae">
    <circle cx="40" cy="31" r="14"/>
    <path d="M12 80c0-16 12.5-27 28-27s28 11 28 27z"/>
  </g>
</svg>`;

const noSignal = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" fill="none" stroke-linecap="round">
  <g stroke="#b0bec5" stroke-width="7">
    <path d="M12 38a51 51 0 0 1 72 0"/>
    <path d="M24 51a34 34 0 0 1 48 0"/>
    <path d="M36 64a17 17 0 0 1 24 0"/>
  </g>
  <circle cx="48" cy="77" r="5.5" fill="#b0bec5"/>
  <path d="M18 16 78 82" stroke="#fff" stroke-width="13"/>
  <path d="M18 16 78 82" stroke="#e53935" stroke-width="7"/>
</svg>`;

const drawings: Drawing[] = [
  {
    file: 'home_page_images/notification.png',
    width: 24,
    height: 24,
    svg: bell,
  },
  { file: 'home_page_images/logout.png', width: 25, height: 25, svg: logout },
  {
    file: 'home_page_images/no-signal.png',
    width: 96,
    height: 96,
    svg: noSignal,
  },
  { file: 'ic_avatar.png', width: 80, height: 80, svg: avatar },
];

// The launcher pictures: a browser window with a globe, the app being a site in a window.
// Drawn once at the stores' sizes; the build scales them for each screen.
const windowMark = (frame: string, glyph: string) => `
  <rect x="-300" y="-250" width="600" height="500" rx="64" fill="${frame}"/>
  <rect x="-300" y="-250" width="600" height="110" rx="64" fill="${glyph}" opacity=".22"/>
  <circle cx="-215" cy="-195" r="20" fill="${glyph}"/>
  <circle cx="-150" cy="-195" r="20" fill="${glyph}"/>
  <g transform="translate(0 55)" fill="none" stroke="${glyph}" stroke-width="26">
    <circle r="140"/>
    <ellipse rx="62" ry="140"/>
    <path d="M-140 0h280M-122-70h244M-122 70h244"/>
  </g>`;

const launcherIcon = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="-512 -512 1024 1024">
  <rect x="-512" y="-512" width="1024" height="1024" fill="#1565C0"/>
  ${windowMark('#fff', '#1565C0')}
</svg>`;

// Android masks the foreground to a circle or squircle: the mark stays inside the middle 66%.
const adaptiveForeground = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="-512 -512 1024 1024">
  <g transform="scale(.86)">${windowMark('#fff', '#1565C0')}</g>
</svg>`;

const splashMark = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="-512 -512 1024 1024">
  <g transform="scale(1.5)">${windowMark('#1565C0', '#fff')}</g>
</svg>`;

type Launcher = Drawing & { opaque: boolean };

const launcherDrawings: Launcher[] = [
  {
    file: 'launcher/icon.png',
    width: 1024,
    height: 1024,
    svg: launcherIcon,
    opaque: true,
  },
  {
    file: 'launcher/adaptive-icon.png',
    width: 1024,
    height: 1024,
    svg: adaptiveForeground,
    opaque: false,
  },
  {
    file: 'launcher/splash.png',
    width: 1024,
    height: 1024,
    svg: splashMark,
    opaque: false,
  },
];

const scales = [1, 2, 3] as const;

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

function scaledName(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

// The drawing at its size on `page`, as a PNG; see-through where it draws nothing unless opaque.
async function shoot(
  page: Page,
  { width, height, svg }: Drawing,
  { opaque }: { opaque: boolean },
): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  const sized = svg.replace(
    '<svg ',
    `<svg width="${width}" height="${height}" `,
  );
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
  );
  return page.screenshot({
    omitBackground: !opaque,
    clip: { x: 0, y: 0, width, height },
  });
}

function write(out: string, png: Buffer): void {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log('drew', out);
}

async function main(): Promise<void> {
  const root = join(__dirname, '..', 'assets', 'images');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox'],
  });
  try {
    for (const scale of scales) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      for (const drawing of drawings) {
        const png = await shoot(page, drawing, { opaque: false });
        write(join(root, scaledName(drawing.file, scale)), png);
      }
      await page.close();
    }
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const drawing of launcherDrawings) {
      const { opaque } = drawing;
      const png = await shoot(page, drawing, { opaque });
      // The App Store refuses an icon with an alpha channel, even an unused one.
      write(join(root, drawing.file), opaque ? withoutAlpha(png) : png);
    }
    await page.close();
  } finally {
    await browser.close();
  }
}

void main();
