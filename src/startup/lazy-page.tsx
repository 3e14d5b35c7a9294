import { Suspense, lazy, type ComponentType } from 'react';

import { LaunchPage, LaunchProgress } from '../launch/LaunchPage';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code; later calls share the first load. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A page whose code (and what only it needs) is loaded on first use, in a chunk of its own on
 * web; the launch progress view stands in for the moment it takes.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => (loading ??= load());
  const Loaded = lazy(async () => ({ default: await preload() }));
  function Page(props: P) {
    return (
      <Suspense
        fallback={
          <LaunchPage>
            <LaunchProgress />
          </LaunchPage>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Page, { preload });
}
