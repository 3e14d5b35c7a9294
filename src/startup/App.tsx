import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '../lib/logger';
import type { AppServices } from '../state/services';
import { fontAssets } from '../ui/font-assets';
import { platformServices } from './platform-services';
import { appServices } from './app-services';
import { applyRightToLeft } from './rtl';
import { Shell } from './Shell';
import { StartupError } from './StartupError';
import { runStartup, type StartupServices } from './startup';

type Phase = 'starting' | 'ready' | 'failed';

export function App({
  services = platformServices,
  pageServices = appServices,
}: {
  services?: StartupServices;
  pageServices?: AppServices;
}) {
  const [phase, setPhase] = useState<Phase>('starting');
  // A missing face falls back to the system font; it never holds up the app.
  const [fontsLoaded, fontError] = useFonts(fontAssets);

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    applyRightToLeft();
    runStartup(services).then(
      () => current && setPhase('ready'),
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
  if (phase === 'starting' || !(fontsLoaded || fontError))
    return <View style={{ flex: 1 }} />;
  return <Shell services={pageServices} />;
}
