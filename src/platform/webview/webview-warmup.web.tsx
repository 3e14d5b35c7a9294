/** The preview's frames are made by the browser at no such cost: nothing to warm. */
export function WarmWebView() {
  return null;
}
