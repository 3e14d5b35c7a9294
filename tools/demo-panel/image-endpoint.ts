// The pictures the scenarios name, from images/ beside this file.
import type { ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { send } from './respond';

const imagesDir = join(__dirname, 'images');
// Names only, no folders: nothing outside images/ can be named.
const IMAGE_NAME = /^\/images\/([a-z0-9-]+)\.(png|svg)$/;

export async function answerImage(
  res: ServerResponse,
  path: string,
): Promise<void> {
  const match = IMAGE_NAME.exec(path);
  if (match) {
    try {
      const bytes = await readFile(join(imagesDir, `${match[1]}.${match[2]}`));
      const type = match[2] === 'svg' ? 'image/svg+xml' : 'image/png';
      return send(res, 200, bytes, {
        'Content-Type': type,
        'Cache-Control': 'no-cache',
      });
    } catch {
      // fall through to 404
    }
  }
  send(res, 404, 'Not found', {
    'Content-Type': 'text/plain; charset=utf-8',
  });
}
