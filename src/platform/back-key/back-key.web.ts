import type { BackKey, BackKeyHandler } from './back-key.types';

export type { BackKey, BackKeyHandler } from './back-key.types';

const TRAP = { appBackTrap: true };

/**
 * The browser's back action stands for the back key. While a handler listens, one extra
 * history entry sits on top of the app's own; a back action pops it (popstate), the handlers
 * are asked newest first, and the entry is put back for the next press. When no handler takes
 * the press, the browser goes back for real.
 */
export const backKey: BackKey = {
  subscribe(handler) {
    handlers.push(handler);
    if (handlers.length === 1) {
      window.addEventListener('popstate', onPopState);
      pushBackTrap();
    }
    return () => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0)
        window.removeEventListener('popstate', onPopState);
    };
  },
};

const handlers: BackKeyHandler[] = [];

/**
 * Puts the back trap's entry in place ahead of any handler: before the site's frame is begun
 * early, as an entry pushed once a frame has loaded is not where the back action lands first.
 */
export function pushBackTrap(): void {
  if (!isTrap(window.history.state)) window.history.pushState(TRAP, '');
}

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appBackTrap' in state;
}

function onPopState(): void {
  const handled = [...handlers].reverse().some((handler) => handler());
  if (handled) window.history.pushState(TRAP, '');
  else window.history.back();
}
