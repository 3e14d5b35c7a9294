// Reads the text fields of a form body (multipart, or url-encoded) in the order they arrive.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

export type FormFields = [name: string, value: string][];

const FORM_TYPES =
  /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

export function readForm(req: IncomingMessage): Promise<FormFields> {
  const fields: FormFields = [];
  if (!FORM_TYPES.test(req.headers['content-type'] ?? '')) {
    // Not a form: nothing to read, so the app id is missing and the answer says so.
    req.resume();
    return new Promise((resolve) =>
      req.on('end', () => resolve(fields)).on('error', () => resolve(fields)),
    );
  }
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fieldSize: 64 * 1024, fields: 100 },
      });
    } catch (error) {
      // e.g. multipart without a boundary
      reject(error);
      return;
    }
    parser.on('field', (name, value) => fields.push([name, value]));
    // The app sends no files; any that come are drained and ignored.
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    req.pipe(parser);
  });
}
