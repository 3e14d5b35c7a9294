import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '../lib/logger';
import type { AppServices } from '../state/services';
import { loadFontFaces } from '../ui/font-loader';
import { platformServices } from './platform-services';
import { appServices } from './app-services';
import { applyRightToLeft } from './rtl';
import { Shell } from './Shell';
import { StartupError } from './StartupError';
import { runStartup, type StartupServices } from './startup';

type Phase = 'starting' | 'ready' | 'failed';

type AppProps = {
  services?: StartupServices;
  pageServices?: AppServices;
};

/**
 * The root component. When iOS starts the app in the background for a push message, React
 * Native Firebase passes `isHeadless`: then there is no one to see a page, so nothing is
 * shown and nothing is started (no ads, no permission prompt).
 */
export function App({
  isHeadless,
  ...props
}: AppProps & { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <ForegroundApp {...props} />;
}

function ForegroundApp({
  services = platformServices,
  pageServices = appServices,
}: AppProps) {
  const [phase, setPhase] = useState<Phase>('starting');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    applyRightToLeft();
    // Beside the start-up, never before it: text swaps to its face when the face arrives.
    loadFontFaces();
    runStartup(services).then(
      () => {
        // Read by the launch bench (npm run bench) as "start-up done".
        performance.mark?.('app:startup-done');
        if (current) setPhase('ready');
      },
      (error: unknown) => {
        logger.debug('Start-up failed', error);
        if (current) setPhase('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [services, attempt]);

  const retry = () => {
    setPhase('starting');
    setAttempt((n) => n + 1);
  };

  if (phase === 'failed') return <StartupError onRetry={retry} />;
  if (phase === 'starting') return <View style={{ flex: 1 }} />;
  return <Shell services={pageServices} />;
}
