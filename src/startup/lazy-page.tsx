import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';

import { LaunchFrame, LaunchProgress } from '../launch/LaunchFrame';
import { logger } from '../lib/logger';
import { RetryView } from '../ui/RetryView';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code; later calls share the first load, a failed one is retried. */
  preload(): Promise<ComponentType<P>>;
};

type BoundaryProps = { fallback: ReactNode; children: ReactNode };

/** Catches a chunk that could not be fetched, which would otherwise take down the whole app. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.debug('Page code did not load', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <LaunchFrame>
      <RetryView
        title={t('pageLoadFailed')}
        retry={{ label: t('retry'), onPress: onRetry }}
        testID="page-load-failed"
      />
    </LaunchFrame>
  );
}

/**
 * A page whose code (and what only it needs) is loaded on first use, in a chunk of its own on
 * web; the launch progress view stands in for the moment it takes, and a retry for a failed load.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // React keeps a lazy component's failure for good, so each retry needs a new one.
  const makeLoaded = () => lazy(async () => ({ default: await preload() }));
  let Loaded = makeLoaded();

  function Page(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = makeLoaded();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} fallback={<LoadFailed onRetry={retry} />}>
        <Suspense
          fallback={
            <LaunchFrame>
              <LaunchProgress />
            </LaunchFrame>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Page, { preload });
}
