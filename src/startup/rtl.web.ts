export function applyRightToLeft(): void {
  const root = document.documentElement;
  root.dir = 'rtl';
  root.lang = 'fa-IR';
}
