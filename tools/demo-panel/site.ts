// The small website the demo app shows: a few Persian pages under /site/, a long one, one full of
// links the web view must hand to the system, one with new windows, file inputs and a download,
// three pages in a row for history, and four for reading offline (three a cache may keep, one
// no-store). Every page marks itself with data-page on <main>.

import { bridgePageAnswer } from './bridge-page';
import { exportPageAnswer } from './export-page';

/**
 * What a page function hands back for the server to send. The body is a Buffer for binary content
 * such as the PDF, whose bytes must not be encoded again as text.
 */
export interface SiteAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const SITE_NAME = 'فروشگاه نمونه';

/**
 * Written into the head of each page that page() builds, so a page needs no second request for its
 * style. A page kept by a cache therefore still looks right when it is opened offline.
 */
const css = `
  body { margin: 0; font-family: Tahoma, Vazirmatn, sans-serif; background: #FAFAFA; color: #212121; line-height: 1.9; }
  header { background: #6A1B9A; padding: 6px 10px; }
  header nav { display: flex; flex-wrap: wrap; gap: 2px 4px; }
  header a { color: #FFFFFF; text-decoration: none; font-size: 14px; padding: 6px 8px; white-space: nowrap; }
  main { padding: 12px 16px; max-width: 720px; margin: auto; overflow-wrap: anywhere; }
  h1 { color: #6A1B9A; font-size: 22px; line-height: 1.5; }
  input[type=file] { max-width: 100%; }
  button.button { border: 0; font: inherit; cursor: pointer; }
  .card { background: #FFFFFF; border-radius: 12px; padding: 12px 16px; margin: 12px 0; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  .card img { width: 100%; border-radius: 8px; }
  .button { display: inline-block; background: #6A1B9A; color: #FFFFFF; padding: 8px 18px; border-radius: 20px; text-decoration: none; margin: 4px 0; }
  ul.links li { margin: 10px 0; }
  footer { text-align: center; color: #757575; font-size: 12px; padding: 24px; }
  @media (prefers-color-scheme: dark) {
    :root { color-scheme: dark; }
    body { background: #121212; color: #E0E0E0; }
    h1 { color: #CE93D8; }
    .card { background: #1E1E1E; box-shadow: none; }
    footer { color: #A0A0A0; }
  }
`;

/**
 * Shown in this order in the header of every page that page() builds, the sign-in pages included.
 * Each href needs its own entry in the pages table, or the link leads to the not-found page.
 */
const nav: [href: string, label: string][] = [
  ['/site/', 'خانه'],
  ['/site/about', 'درباره ما'],
  ['/site/products', 'محصولات'],
  ['/site/articles', 'مقاله‌ها'],
  ['/site/contact', 'تماس با ما'],
  ['/site/support', 'پشتیبانی'],
];

/**
 * Wraps a body in the shared frame of header, main and footer. The name becomes the data-page mark
 * by which a test or the app can tell pages apart, so renaming one breaks whoever looks for it.
 * All four arguments go into the markup exactly as given: they must already be valid HTML, with
 * any ampersand or angle bracket in plain text escaped by the caller.
 */
export function page(
  name: string,
  title: string,
  heading: string,
  body: string,
): string {
  const links = nav
    .map(([href, label]) => `<a href="${href}">${label}</a>`)
    .join('');
  // The id "top" on the body is the target of the back-to-top link at the end of the articles
  // page.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | ${SITE_NAME}</title>
<style>${css}</style>
</head>
<body id="top">
<header><nav>${links}</nav></header>
<main data-page="${name}">
<h1 id="page-heading">${heading}</h1>
${body}
</main>
<footer>© ${SITE_NAME} — سایت نمایشی، بدون نیاز به اینترنت</footer>
</body>
</html>
`;
}

/**
 * Name, price and picture, where the picture is a file name under /images/ without its .png
 * ending. The const assertion keeps each row a fixed triple, so taking it apart in the products
 * page gives strings that cannot be undefined.
 */
const products = [
  ['کیف دستی چرمی', '۱٬۲۵۰٬۰۰۰ تومان', 'news1'],
  ['جعبه هدیه', '۳۴۰٬۰۰۰ تومان', 'news2'],
  ['بلندگوی همراه', '۸۹۰٬۰۰۰ تومان', 'news3'],
] as const;

/**
 * Built once when the module loads, since the text depends on nothing in the request. The id keeps
 * Latin digits so that a fragment link can be typed plainly, while the visible number uses Persian
 * ones: i = 4 gives the id article-5 and the heading number ۵. The closing "of 30" in the text is
 * fixed, so change it together with the length.
 */
const articles = Array.from({ length: 30 }, (_, i) => {
  const n = (i + 1).toLocaleString('fa-IR');
  return `<section class="card" id="article-${i + 1}">
<h2>مقاله شماره ${n}</h2>
<p>این متن نمونه برای آزمودن پیمایش طولانی است. برنامه باید بتواند این صفحه را تا پایان پایین ببرد و با کشیدن از بالا آن را تازه کند.</p>
<p>هر بخش یک شناسه دارد تا پیوندهای درون صفحه نیز آزموده شوند. بخش ${n} از ۳۰.</p>
</section>`;
}).join('\n');

// The fallback of an intent: link must be absolute, so it names the origin the page was reached by.
function scannerIntent(origin: string): string {
  // Semicolons separate the fields of an intent link, so the nested address is percent-encoded to
  // stay one value: its colons become %3A and its slashes %2F.
  const fallback = encodeURIComponent(`${origin}/site/scanner`);
  return `intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=${fallback};end`;
}

/**
 * Keyed by the exact path, trailing slash included: "/site/" is here, "/site" is not and gets its
 * redirect in siteAnswer. The values are functions because a page may need the origin of the
 * current request; the contact page uses it for its intent link and the others ignore it. A page
 * that caches may keep, or must not keep, also needs an entry in CACHING.
 */
const pages: Record<string, (origin: string) => string> = {
  '/site/': () =>
    page(
      'home',
      'خانه',
      'به فروشگاه نمونه خوش آمدید',
      `<div class="card"><img src="/images/news1.png" alt="پیشنهاد ویژه"><p>این سایت نمایشی همراه پنل محلی اجرا می‌شود و برای نمایش و آزمودن برنامه ساخته شده است.</p>
<a class="button" href="/site/products">دیدن محصولات</a></div>
<div class="card"><h2>بخش‌ها</h2><ul>
<li><a id="to-page2" href="/site/page2">رفتن به صفحه دوم</a></li>
<li><a href="/site/about">درباره ما</a></li>
<li><a href="/site/articles">مقاله‌ها (صفحه بلند)</a></li>
<li><a href="/site/contact">تماس با ما (پیوندهای تلفن، ایمیل و برنامه‌ها)</a></li>
<li><a href="/site/support">پشتیبانی (پنجره تازه، ارسال و دریافت فایل)</a></li>
<li><a href="/site/offers">پیشنهادهای ویژه</a></li>
<li><a href="/site/faq">پرسش‌های متداول</a></li>
<li><a id="download" href="/site/files/catalog.pdf">دریافت کاتالوگ (فایل PDF)</a></li>
</ul></div>`,
    ),
  '/site/page2': () =>
    page(
      'page2',
      'صفحه دوم',
      'صفحه دوم: گام بعدی',
      `<div class="card"><p>از خانه به اینجا آمده‌اید. دکمه بازگشت شما را به خانه برمی‌گرداند.</p>
<a class="button" id="to-page3" href="/site/page3">رفتن به صفحه سوم</a></div>`,
    ),
  '/site/page3': () =>
    page(
      'page3',
      'صفحه سوم',
      'صفحه سوم: پایان مسیر',
      `<div class="card"><p>این آخرین صفحه مسیر است. با بازگشت، به صفحه دوم و سپس به خانه می‌رسید.</p>
<a class="button" href="/site/">بازگشت به خانه</a></div>`,
    ),
  '/site/about': () =>
    page(
      'about',
      'درباره ما',
      'درباره فروشگاه نمونه',
      `<div class="card"><img src="/images/logo.png" alt="نشان" width="96" style="width:96px">
<p>فروشگاه نمونه از سال ۱۴۰۰ کالاهای باکیفیت را با بهترین قیمت به دست مشتریان می‌رساند.</p>
<p>این صفحه و همه صفحه‌های دیگر روی همین رایانه ساخته می‌شوند.</p></div>`,
    ),
  '/site/products': () =>
    page(
      'products',
      'محصولات',
      'محصولات ما',
      products
        .map(
          ([name, price, image]) =>
            `<div class="card"><img src="/images/${image}.png" alt="${name}"><h2>${name}</h2><p>قیمت: ${price}</p></div>`,
        )
        .join('\n') +
        `\n<div class="card"><h2>کاتالوگ کامل</h2><a class="button" href="/site/files/catalog.pdf">دریافت کاتالوگ</a></div>`,
    ),
  '/site/articles': () =>
    page(
      'articles',
      'مقاله‌ها',
      'مقاله‌ها',
      `${articles}\n<p><a class="button" href="#top">بازگشت به بالا</a></p>`,
    ),
  '/site/contact': (origin) =>
    page(
      'contact',
      'تماس با ما',
      'راه‌های تماس',
      `<div class="card"><ul class="links">
<li><a id="tel" href="tel:+982112345678">تلفن: ۰۲۱-۱۲۳۴۵۶۷۸</a></li>
<li><a id="mailto" href="mailto:info@example.com?subject=%D8%B3%D9%84%D8%A7%D9%85">ایمیل: info@example.com</a></li>
<li><a id="sms" href="sms:+989121234567">پیامک به ۰۹۱۲۱۲۳۴۵۶۷</a></li>
<li><a id="whatsapp" href="whatsapp://send?phone=989121234567">واتس‌اپ</a></li>
<li><a id="intent" href="${scannerIntent(origin)}">باز کردن برنامه اسکنر (intent)</a></li>
<li><a id="geo" href="geo:35.6892,51.3890">نشانی روی نقشه</a></li>
</ul></div>`,
    ),
  '/site/scanner': () =>
    page(
      'scanner',
      'برنامه اسکنر',
      'برنامه اسکنر نصب نیست',
      `<div class="card"><p>این صفحه جایگزین پیوند intent است: وقتی برنامه‌ای که پیوند نام می‌برد روی گوشی نیست، به اینجا می‌آیید.</p>
<a class="button" href="/site/contact">بازگشت به تماس با ما</a></div>`,
    ),
  '/site/support': () =>
    page(
      'support',
      'پشتیبانی',
      'پشتیبانی و فایل‌ها',
      `<div class="card"><h2>پنجره تازه</h2>
<p><a id="blank-link" href="/site/offers" target="_blank">پیشنهادها در پنجره تازه</a></p>
<p><button class="button" id="open-window" type="button" onclick="window.open('/site/faq')">پرسش‌ها با window.open</button></p></div>
<div class="card"><h2>فرستادن فایل</h2>
<p><label for="file-any">هر فایلی:</label><br><input type="file" id="file-any"></p>
<p><label for="file-camera">عکس با دوربین:</label><br><input type="file" id="file-camera" accept="image/*" capture="environment"></p>
<p id="file-chosen">هنوز فایلی انتخاب نشده است.</p></div>
<div class="card"><h2>دریافت فایل</h2><a class="button" id="download" href="/site/files/catalog.pdf">دریافت کاتالوگ (PDF)</a></div>
<script>
for (const input of document.querySelectorAll('input[type=file]'))
  input.addEventListener('change', () => {
    document.getElementById('file-chosen').textContent = 'انتخاب شد: ' + [...input.files].map((f) => f.name).join('، ');
  });
</script>`,
    ),
  '/site/offers': () =>
    page(
      'offers',
      'پیشنهادهای ویژه',
      'پیشنهادهای ویژه این هفته',
      `<div class="card"><img src="/images/news2.png" alt="پیشنهاد"><p>تا پایان هفته، همه محصولات با ۳۰ درصد تخفیف.</p></div>`,
    ),
  '/site/faq': () =>
    page(
      'faq',
      'پرسش‌های متداول',
      'پرسش‌های متداول',
      `<div class="card"><h2>ارسال سفارش چقدر طول می‌کشد؟</h2><p>بین دو تا پنج روز کاری.</p></div>
<div class="card"><h2>آیا می‌توانم کالا را پس بدهم؟</h2><p>بله، تا هفت روز پس از دریافت.</p></div>`,
    ), // Pages for reading offline: the first three may be kept by a cache for an hour, the last never.
  '/site/saved': () =>
    page(
      'saved',
      'خواندن بدون اینترنت',
      'صفحه‌ای که بدون اینترنت هم باز می‌شود',
      `<div class="card"><p>این صفحه تا یک ساعت در حافظهٔ مرورگر می‌ماند.</p>
<ul class="links"><li><a id="to-saved-more" href="/site/saved-more">صفحهٔ ماندگار دیگر</a></li>
<li><a id="to-never" href="/site/never">صفحه‌ای که هنوز دیده نشده</a></li>
<li><a id="to-private" href="/site/private">صفحهٔ خصوصی (هرگز ذخیره نمی‌شود)</a></li></ul></div>
<div class="card"><form id="note-form" method="post" action="/site/saved">
<label for="note">یادداشت:</label> <input id="note" name="note">
<button class="button" id="send-note" type="submit">فرستادن</button></form></div>`,
    ),
  '/site/saved-more': () =>
    page(
      'saved-more',
      'صفحهٔ ماندگار دیگر',
      'صفحهٔ ماندگار دیگر',
      `<div class="card"><p>این صفحه هم در حافظهٔ مرورگر می‌ماند.</p>
<a class="button" id="to-saved" href="/site/saved">بازگشت</a>
<a class="button" id="to-never" href="/site/never">صفحهٔ دیده‌نشده</a></div>`,
    ),
  '/site/never': () =>
    page(
      'never',
      'صفحهٔ دیده‌نشده',
      'صفحه‌ای که تا کنون باز نشده بود',
      `<div class="card"><p>این صفحه را بدون اینترنت نمی‌توان باز کرد، مگر آنکه پیش‌تر دیده شده باشد.</p></div>`,
    ),
  '/site/private': () =>
    page(
      'private',
      'صفحهٔ خصوصی',
      'صفحهٔ خصوصی',
      `<div class="card"><p>این صفحه با Cache-Control: no-store فرستاده می‌شود و هیچ‌جا ذخیره نمی‌شود.</p>
<a class="button" id="to-saved" href="/site/saved">بازگشت</a></div>`,
    ),
};

// How long each page may be kept by a cache; the others say nothing and are asked for each time.
const CACHING: Record<string, string> = {
  '/site/saved': 'private, max-age=3600',
  '/site/saved-more': 'private, max-age=3600',
  '/site/never': 'private, max-age=3600',
  '/site/private': 'no-store',
};

/** A one-page PDF, built with a correct cross-reference table so viewers open it. */
export function catalogPdf(): Buffer {
  // Draws the text in 24-point type, starting 72 points from the left edge and 720 from the bottom
  // of a page 792 points high. The text is ASCII, so stream.length, 43 here, is also the byte
  // count that /Length has to state.
  const stream = 'BT /F1 24 Tf 72 720 Td (Demo catalog) Tj ET';
  // Position decides the object number: the entry at index 0 becomes object 1. The references
  // inside rely on it, for instance "4 0 R" is the content stream and "5 0 R" the font, so
  // inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's own number. The header
    // line is 9 characters long, which puts object 1 at offset 9; that object takes 49 characters,
    // so object 2 starts at 58.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Must be read before the table itself is added, because startxref at the end of the file has to
  // give the place where the word xref begins.
  const xref = text.length;
  // The table counts one entry more than there are objects, 6 for 5, because entry 0 is the head
  // of the list of free objects. Each entry must be exactly 20 bytes, which is why a space stands
  // before the line break here and in the entries below.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets
    .map((at) => `${String(at).padStart(10, '0')} 00000 n \n`)
    .join('');
  // Size is the highest object number plus one, so it matches the count in the table, and Root
  // names object 1, the catalog.
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted in characters above hold as byte
  // offsets in the file.
  return Buffer.from(text, 'latin1');
}

const html = { 'Content-Type': 'text/html; charset=utf-8' };

/** The answer for a path under /site/ (already without its query), reached by `origin`. */
export function siteAnswer(path: string, origin: string): SiteAnswer {
  // The two page modules are asked first, so a path they answer wins over an entry of the same
  // name in the pages table. They receive page, and the second also catalogPdf, as arguments. A
  // falsy result means the path is not theirs and the search goes on.
  const bridge = bridgePageAnswer(path, origin, page);
  if (bridge) return bridge;
  const made = exportPageAnswer(path, page, catalogPdf);
  if (made) return made;
  if (path === '/site')
    return { status: 301, headers: { Location: '/site/' }, body: '' };
  // The attachment disposition makes a browser download the file under this name instead of
  // showing it, which gives the download links something to exercise.
  if (path === '/site/files/catalog.pdf') {
    return {
      status: 200,
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': 'attachment; filename="catalog.pdf"',
      },
      body: catalogPdf(),
    };
  }
  // Exact match only, so "/site/about/" with a trailing slash is not found. Inherited object names
  // cannot match by accident, because the server passes only paths that begin with /site.
  const render = pages[path];
  const caching = CACHING[path];
  // The spread makes a new object, so adding Cache-Control for one page does not leak into the
  // shared html headers. A page without an entry gets the shared object itself, which callers
  // therefore must not modify.
  const headers = caching ? { ...html, 'Cache-Control': caching } : html;
  if (render) return { status: 200, headers, body: render(origin) };
  // Reached by any unknown path under /site/. It is a full page with the usual navigation, so a
  // visitor in the web view can get back, and it carries no Cache-Control.
  return {
    status: 404,
    headers: html,
    body: page(
      'not-found',
      'صفحه پیدا نشد',
      'صفحه پیدا نشد',
      '<p>این نشانی وجود ندارد. <a href="/site/">بازگشت به خانه</a></p>',
    ),
  };
}
