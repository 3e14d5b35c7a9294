import { addressForLog, textForLog } from './log-address';

it.each([
  ['https://shop.example/cart?id=7#top', 'https://shop.example'],
  ['http://127.0.0.1:4100/site/a', 'http://127.0.0.1:4100'],
  ['https://sara:secret@shop.example?token=1', 'https://shop.example'],
  ['tel:+989121234567', 'tel:'],
  ['mailto:sara@example.com?subject=hi', 'mailto:'],
  ['intent://scan/#Intent;scheme=zxing;package=com.x;end', 'intent:'],
  ['blob:https://shop.example/1f0c', 'blob:'],
  ['file:///data/user/0/app/files/a.pdf', 'file:'],
  ['not an address', '(no address)'],
])('%s is logged as %s', (url, logged) => {
  expect(addressForLog(url)).toBe(logged);
});

it('cuts every address an error quotes to its origin, and keeps the rest', () => {
  const error = new Error(
    "Could not open URL 'tel:+989121234567': No Activity found; see https://shop.example/a?b=1 net::ERR_FAILED",
  );
  expect(textForLog(error)).toBe(
    "Error: Could not open URL 'tel:': No Activity found; see https://shop.example net::ERR_FAILED",
  );
});
