import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { NoData } from '../ui/NoData';
import { setAppColors } from '../ui/colors';
import type { Routes, RootStackParamList } from '../navigation/routes';
import { useApiProvider } from '../state/use-api-provider';
import { useNotifier } from '../state/use-notifier';
import { useServices } from '../state/services-context';
import { FlowFailure } from './FlowFailure';
import { LaunchFrame, LaunchProgress } from './LaunchFrame';
import { ROUTE_OF } from './page-routes';
import { SplashDesign } from './SplashDesign';
import {
  SplashFlowHandleContext,
  type SplashFlowHandle,
} from './splash-flow-handle';
import { SplashFlow, type SplashFlowDeps } from './splash-flow';

type Props = NativeStackScreenProps<RootStackParamList, typeof Routes.splash>;

const noLaunch = () => () => undefined;

/** The launch's current flow, followed as it changes. */
function useLaunchFlow(
  launch: SplashFlowHandle | null,
): SplashFlow | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => launch?.addListener(onChange) ?? noLaunch(),
    [launch],
  );
  const read = () => launch?.flow;
  return useSyncExternalStore(subscribe, read, read);
}

/** The first page: loads the panel's configuration, shows its splash, then gives way for good. */
export function SplashScreen({ navigation }: Props) {
  const { prefs, ads, webViewWarmUp: WarmUp } = useServices();
  const provider = useApiProvider();
  // The app's launch has started the flow already; the page only tells it where to go.
  const launch = useContext(SplashFlowHandleContext);
  // Without a launch (a page on its own) the page runs a flow of its own.
  const [own] = useState(() =>
    launch
      ? undefined
      : new SplashFlow({
          provider,
          prefs,
          ads,
          setColors: setAppColors,
          goTo: (page) => navigation.replace(ROUTE_OF[page]),
        } satisfies SplashFlowDeps),
  );
  const flow = useLaunchFlow(launch) ?? own;
  if (!flow) throw new Error('SplashScreen without a flow');
  useNotifier(flow);
  useEffect(() => {
    if (!launch) {
      own?.start();
      return;
    }
    return launch.attach((page) => navigation.replace(ROUTE_OF[page]));
  }, [own, launch, navigation]);

  const splash = provider.splashScreenModel;
  let body;
  if (launch?.quiet) {
    body = null;
  } else if (flow.failure) {
    body = (
      <FlowFailure error={flow.failure.error} onRetry={() => flow.retry()} />
    );
  } else if (!flow.splashArrived) {
    body = <LaunchProgress />;
  } else if (splash.status !== 200 || splash.result === undefined) {
    body = <NoData message={splash.message ?? ''} />;
  } else {
    // Stays while the app settings load (the provider's `loaded` is false again by then).
    body = <SplashDesign item={splash.result[0]} />;
  }
  // While the panel answers, the first web view of the process is made, unseen.
  return (
    <LaunchFrame>
      {body}
      {WarmUp && !launch?.quiet ? <WarmUp /> : null}
    </LaunchFrame>
  );
}
