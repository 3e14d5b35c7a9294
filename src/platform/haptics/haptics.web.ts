import { showStandIn } from '../shared/stand-in.web';
import type { HapticsModule } from './haptics.types';

const IMPACT_MS = { light: 10, medium: 20, heavy: 40 };
const NOTIFICATION_MS = {
  success: [20, 60, 20],
  warning: [40, 60, 40],
  error: [60, 60, 60],
};

function vibrate(pattern: number | number[], label: string): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  // A desktop browser has the call but no motor: the stand-in shows what a phone would do.
  if (typeof nav?.vibrate !== 'function' || !nav.vibrate(pattern))
    showStandIn(`Haptics: ${label}`);
  return Promise.resolve();
}

export const haptics: HapticsModule['haptics'] = {
  impact: (style) => vibrate(IMPACT_MS[style], style),
  notification: (kind) => vibrate(NOTIFICATION_MS[kind], kind),
};
