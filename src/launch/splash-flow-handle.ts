import { createContext } from 'react';

import type { NextPage, SplashFlow } from './splash-flow';

/** A splash flow started before the splash page mounted, and its late navigator. */
export type SplashFlowHandle = {
  /** The flow to show now; it changes (with a notification) when a page attaches after the hand-over. */
  readonly flow: SplashFlow;
  /** The page comes from stored answers at once: nothing to show meanwhile, not even progress. */
  readonly quiet?: boolean;
  addListener(listener: () => void): () => void;
  /** The page to start on instead of the splash page, when it is known before any is shown. */
  takeStartPage?(): NextPage | undefined;
  /** The latest navigator attached gets the page; the returned function detaches it. */
  attach(goTo: (page: NextPage) => void): () => void;
};

export const SplashFlowHandleContext = createContext<SplashFlowHandle | null>(
  null,
);
