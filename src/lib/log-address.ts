// What the debug log may say of an address: its scheme and origin, never its path, query or
// what a `tel:` or `mailto:` link carries (a number, an e-mail).

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Read by hand, not through `URL`: the phone's `URL` is a polyfill, and a log line must not
// depend on how it reads an odd address. The user part before "@" is left out too.
const WEB_ORIGIN = /^(https?|wss?):\/\/(?:[^@/?#\\]*@)?([^/?#\\]*)/i;

/** `https://shop.example` for `https://shop.example/cart?id=7`; `tel:` for `tel:+98912…`. */
export function addressForLog(url: string): string {
  const text = url.trim();
  const web = WEB_ORIGIN.exec(text);
  if (web) return `${web[1]}://${web[2]}`.toLowerCase();
  const scheme = SCHEME.exec(text)?.[1];
  return scheme === undefined ? '(no address)' : `${scheme.toLowerCase()}:`;
}

// An address inside a text: a scheme, a colon and no space (not "net::ERR_…" or "Error: x").
const ADDRESS_IN_TEXT = /\b[a-z][a-z0-9+.-]*:(?!:)[^\s'"<>()]+/gi;

/**
 * An error (or any value) as a line for the log, with every address in it cut to its origin:
 * the system's "could not open" errors quote the whole address.
 */
export function textForLog(value: unknown): string {
  const text =
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  return text.replace(ADDRESS_IN_TEXT, (address) => addressForLog(address));
}
