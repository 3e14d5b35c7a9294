// The demo site's export page: files made in the page, as a site's report or ticket is: a PDF
// built into a blob: address and handed out by a script's a.click(), a CSV as a data: link with
// a download name, and the same PDF through window.open of its blob: address.
import type { SiteAnswer } from './site';

/** The CSV the page hands out, Persian text and digits included. */
export const EXPORT_CSV = 'کالا,تعداد\nکیف دستی چرمی,۲\nجعبه هدیه,۱\n';
export const EXPORT_CSV_NAME = 'گزارش فروش.csv';
export const EXPORT_PDF_NAME = 'report.pdf';

function exportPage(pdf: Buffer): string {
  const csvHref = `data:text/csv;charset=utf-8,${encodeURIComponent(EXPORT_CSV)}`;
  // The PDF is ASCII: it sits in the script as a JSON string.
  const pdfText = JSON.stringify(pdf.toString('latin1')).replace(
    /</g,
    '\\u003c',
  );
  return `<div class="card"><h2>گزارش فروش</h2>
<p>این فایل‌ها در خود صفحه ساخته می‌شوند.</p>
<p><button class="button" id="export-pdf" type="button">دریافت گزارش (PDF)</button></p>
<p><a class="button" id="export-csv" download="${EXPORT_CSV_NAME}" href="${csvHref}">دریافت جدول (CSV)</a></p>
<p><button class="button" id="open-pdf" type="button">نمایش گزارش در پنجره تازه</button></p></div>
<script>
(function () {
  function pdfUrl() { return URL.createObjectURL(new Blob([${pdfText}], { type: 'application/pdf' })); }
  document.getElementById('export-pdf').addEventListener('click', function () {
    var url = pdfUrl();
    var a = document.createElement('a');
    a.href = url;
    a.download = ${JSON.stringify(EXPORT_PDF_NAME)};
    a.click();
    setTimeout(function () { URL.revokeObjectURL(url); }, 60000);
  });
  document.getElementById('open-pdf').addEventListener('click', function () { window.open(pdfUrl()); });
})();
</script>`;
}

type PageFn = (
  name: string,
  title: string,
  heading: string,
  body: string,
) => string;

/** The export page's answer, or undefined for another path. */
export function exportPageAnswer(
  path: string,
  page: PageFn,
  pdf: () => Buffer,
): SiteAnswer | undefined {
  if (path !== '/site/export') return undefined;
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: page('export', 'خروجی گزارش', 'خروجی گزارش', exportPage(pdf())),
  };
}
