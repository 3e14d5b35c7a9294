// Reads the text fields of a form body (multipart, or url-encoded) in the order they arrive.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

export type FormFields = [name: string, value: string][];

/** Why a body could not be read, with the HTTP status that says so. */
export class FormError extends Error {
  override name = 'FormError';
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

const FORM_TYPES =
  /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;
const MAX_BODY = 1024 * 1024;
const MAX_FIELD = 64 * 1024;

export function readForm(req: IncomingMessage): Promise<FormFields> {
  const fields: FormFields = [];
  const type = req.headers['content-type'];
  if (type === undefined || type === '') {
    // No form at all: nothing to read, so the app id is missing and the answer says so.
    req.resume();
    return new Promise((resolve) =>
      req.on('end', () => resolve(fields)).on('error', () => resolve(fields)),
    );
  }
  if (!FORM_TYPES.test(type)) {
    req.resume();
    return Promise.reject(
      new FormError(
        415,
        `Send the fields as multipart/form-data or application/x-www-form-urlencoded, not ${type.slice(0, 80)}`,
      ),
    );
  }
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fieldSize: MAX_FIELD, fields: 100 },
      });
    } catch {
      req.resume();
      reject(new FormError(400, 'Malformed form data: no boundary'));
      return;
    }
    let size = 0;
    const refuse = (error: FormError): void => {
      req.unpipe(parser);
      req.resume();
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY)
        refuse(new FormError(413, `Form data over ${MAX_BODY} bytes`));
    });
    req.on('aborted', () =>
      refuse(new FormError(400, 'Malformed form data: body cut short')),
    );
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated)
        refuse(new FormError(413, `Form field ${name.slice(0, 40)} too long`));
      else fields.push([name, value]);
    });
    parser.on('fieldsLimit', () =>
      refuse(new FormError(413, 'Too many form fields')),
    );
    // The app sends no files; any that come are drained and ignored.
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(fields));
    parser.on('error', (error: Error) =>
      refuse(new FormError(400, `Malformed form data: ${error.message}`)),
    );
    req.pipe(parser);
  });
}
