import fa from '../../assets/translations/fa.json';

/**
 * The page code could not be fetched (the network went away after the page itself arrived):
 * React is not there to draw anything, so say so in plain DOM and offer a reload.
 */
export function showLoadFailure(doc: Document = document): void {
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;height:100vh;padding:24px;text-align:center;font-family:sans-serif';
  const text = doc.createElement('p');
  text.textContent = fa.pageLoadFailed;
  const retry = doc.createElement('button');
  retry.textContent = fa.retry;
  retry.style.cssText = 'padding:10px 24px;font-size:16px';
  retry.addEventListener('click', () => doc.location.reload());
  box.append(text, retry);
  doc.body.replaceChildren(box);
}
