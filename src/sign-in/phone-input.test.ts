import { asciiDigits, readCodeInput, readPhoneInput } from './phone-input';

describe('reading the phone field', () => {
  it.each([
    // typed, chosen country, sent, country after
    ['9121234567', 'IR', '+989121234567', 'IR'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'IR', '+989121234567', 'IR'],
    ['٠٩١٢١٢٣٤٥٦٧', 'IR', '+989121234567', 'IR'],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'IR', '+989121234567', 'IR'],
    ['0912-123-4567', 'IR', '+989121234567', 'IR'],
    ['(0912) 123 45 67', 'IR', '+989121234567', 'IR'],
    // Copied out of Persian text: direction marks and a no-break space around the digits.
    ['\u2066+98\u00a0912\u200f123\u20694567', 'IR', '+989121234567', 'IR'],
    // International forms bring their own dial code, whichever country is chosen.
    ['+98 912 123 4567', 'IN', '+989121234567', 'IR'],
    ['۰۰۹۸۹۱۲۱۲۳۴۵۶۷', 'IN', '+989121234567', 'IR'],
    ['+98 (0)912 123 4567', 'IR', '+989121234567', 'IR'],
    ['+91 98765 43210', 'IN', '+919876543210', 'IN'],
    // A shared dial code keeps the chosen country.
    ['+1 905 555 1234', 'CA', '+19055551234', 'CA'],
    // Only one leading 0 is the trunk prefix; nothing else is checked or cut.
    ['00', 'IR', '+', 'IR'],
    ['0', 'IR', '+98', 'IR'],
    ['abc', 'IN', '+91abc', 'IN'],
  ] as const)('%j with %s → %s', (typed, country, number, after) => {
    expect(readPhoneInput(typed, country)).toEqual({ number, country: after });
  });
});

describe('reading the code cells', () => {
  it.each([
    ['۶۸۹۵۱۹', '۶۸۹۵۱۹'],
    ['۶۸۹ ۵۱۹', '۶۸۹۵۱۹'],
    ['689-519', '689519'],
    ['6895199', '689519'],
  ])('%j keeps %j, digits as typed', (typed, kept) => {
    expect(readCodeInput(typed, 6)).toBe(kept);
  });

  it('sends ASCII digits of every script', () => {
    expect(asciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 42')).toBe(
      '0123456789 0123456789 42',
    );
  });
});
