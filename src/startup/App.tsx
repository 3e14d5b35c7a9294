import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { logger } from '../lib/logger';
import { appVisibility as systemVisibility } from '../platform/app-state/app-state';
import type { AppVisibility } from '../platform/app-state/app-state.types';
import type { AppServices } from '../state/services-context';
import { loadFontFaces } from '../ui/font-loader';
import { realServices } from './real-services';
import './i18n-react';
import { beginLaunch } from './begin-launch';
import type { Launch } from './launch-run';
import { AppErrorBoundary } from './AppErrorBoundary';
import { applyRightToLeft } from './rtl';
import { Shell } from './Shell';
import { StartupError } from './StartupError';

type Phase = 'starting' | 'ready' | 'failed';

type AppProps = {
  /** Tests hand in one made of fakes; otherwise the process's one launch. */
  launch?: Launch;
  pageServices?: AppServices;
};

/**
 * The root component. When iOS starts the app in the background for a push message there is no
 * one to see a page, so nothing is shown and nothing is started (no panel requests, no ads, no
 * permission prompt) until the user opens the app. React Native Firebase says so in
 * `isHeadless` only where the root view is given its initial props, which React Native's own
 * root view factory does not do: the system's app state tells it everywhere.
 */
export function App({
  isHeadless,
  visibility = systemVisibility,
  ...props
}: AppProps & { isHeadless?: boolean; visibility?: AppVisibility }) {
  const subscribe = useCallback(
    (onChange: () => void) => visibility.subscribe(onChange),
    [visibility],
  );
  const read = () => visibility.inBackground();
  const inBackground = useSyncExternalStore(subscribe, read, read);
  // Once opened, the app stays up when it goes to the background.
  const [opened, setOpened] = useState(false);
  if (!opened && !isHeadless && !inBackground) setOpened(true);
  if (!opened) return null;
  return <ForegroundApp {...props} />;
}

function ForegroundApp({
  launch: given,
  pageServices = realServices,
}: AppProps) {
  // A start-up already done (on web it ran while this code loaded) shows the shell at once.
  const [{ phase, launch }, setState] = useState<{
    phase: Phase;
    launch?: Launch;
  }>(() => {
    const begun = given ?? beginLaunch();
    if (!begun.startupDone) return { phase: 'starting' };
    // Before the home page is made, which takes what came from outside (a link) as it is made.
    pageServices.outside?.listen();
    return { phase: 'ready', launch: begun };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    applyRightToLeft();
    // Beside the start-up, never before it: text swaps to its face when the face arrives.
    loadFontFaces();
    // On web the entry has begun it already, before this code was loaded; this is the same one.
    const begun = given ?? beginLaunch();
    begun.startup().then(
      () => {
        // After OneSignal is initialised, before any page can want what they bring.
        pageServices.outside?.listen();
        if (current)
          setState((state) =>
            state.phase === 'ready' && state.launch === begun
              ? state
              : { phase: 'ready', launch: begun },
          );
      },
      (error: unknown) => {
        logger.debug('Start-up failed', error);
        if (current) setState({ phase: 'failed', launch: begun });
      },
    );
    return () => {
      current = false;
    };
  }, [given, attempt, pageServices]);

  const retry = () => {
    launch?.retryStartup();
    setState({ phase: 'starting' });
    setAttempt((n) => n + 1);
  };

  if (phase === 'failed') return <StartupError onRetry={retry} />;
  if (phase === 'starting' || !launch) return <View style={{ flex: 1 }} />;
  // Above the shell: pages mounted afresh (when the restart is refused) come with a new shell,
  // whose navigator starts on the splash page and a fresh flow, never on the page it began with.
  return (
    <AppErrorBoundary onRestart={() => pageServices.appExit.restart()}>
      <Shell services={pageServices} launch={launch} />
    </AppErrorBoundary>
  );
}
