// A phone number or an e-mail inside right-to-left text takes the paragraph's direction and
// comes out scrambled ("919121234567+"). First-strong isolation gives each value its own
// direction: numbers and Latin text read left to right, a Persian name right to left.
const FSI = '\u2068';
const PDI = '\u2069';

export function isolated(text: string): string {
  return text === '' ? '' : `${FSI}${text}${PDI}`;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The text with its ASCII digits written as Persian ones ("14:05" → "۱۴:۰۵"). */
export function persianDigits(text: string): string {
  return text.replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);
}
