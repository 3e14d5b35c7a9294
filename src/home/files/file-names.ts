/** The largest file the site may hand the app (the page reads it whole into memory first). */
export const MAX_SITE_FILE_BYTES = 50 * 1024 * 1024;
/** The longest file name kept, in characters, extension included. */
export const MAX_FILE_NAME_LENGTH = 120;

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'application/json': 'json',
  'application/zip': 'zip',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document':
    'docx',
  'application/vnd.ms-excel': 'xls',
};

/** The type without parameters, lower case; `application/octet-stream` when not a type. */
export function plainType(type: unknown): string {
  if (typeof type !== 'string') return 'application/octet-stream';
  const bare = type.split(';')[0]!.trim().toLowerCase();
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(bare) && bare.length <= 100
    ? bare
    : 'application/octet-stream';
}

/**
 * A base name safe to put in a folder: the last part of any path, without control characters,
 * separators, leading dots or `..`; at most MAX_FILE_NAME_LENGTH characters, the extension kept;
 * `file.<ext of type>` when nothing is left.
 */
export function safeFileName(name: unknown, type: string): string {
  const given = typeof name === 'string' ? name : '';
  const last = given.split(/[/\\]/).pop() ?? '';
  const cleaned = last
    .replace(
      /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g,
      '',
    )
    .replace(/[<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  const base = cleaned === '' ? `file.${EXTENSIONS[type] ?? 'bin'}` : cleaned;
  return shorten(base);
}

function shorten(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keep = ext.length > 0 && ext.length <= 12 ? ext : [];
  return (
    chars.slice(0, MAX_FILE_NAME_LENGTH - keep.length).join('') + keep.join('')
  );
}
