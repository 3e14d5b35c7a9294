/** A short notice at the bottom of the preview, where a phone would show a system sheet. */
export function showStandIn(text: string): void {
  if (typeof document === 'undefined') return;
  const note = document.createElement('div');
  note.setAttribute('role', 'status');
  note.dataset.testid = 'bridge-stand-in';
  note.textContent = text.trim();
  Object.assign(note.style, {
    position: 'fixed',
    left: '50%',
    bottom: '24px',
    transform: 'translateX(-50%)',
    padding: '8px 14px',
    background: '#212121',
    color: '#FFFFFF',
    borderRadius: '6px',
    font: '14px sans-serif',
    zIndex: '10000',
  });
  document.body.appendChild(note);
  setTimeout(() => note.remove(), 2500);
}
