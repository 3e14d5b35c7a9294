/**
 * @jest-environment jsdom
 */
import { showLoadFailure } from './load-failure.web';

// The body starts with a root element, so finding none afterwards shows that the old content was
// replaced, not added to.
it('replaces the page with a reason and a reload button', () => {
  document.body.innerHTML = '<div id="root"></div>';
  showLoadFailure(document);
  const alert = document.querySelector('[role="alert"]');
  expect(alert?.textContent).toContain('بارگیری نشد');
  expect(document.getElementById('root')).toBeNull();
  expect(document.querySelector('button')?.textContent).toBe('تلاش دوباره');
});
