import { createContext } from 'react';

import type { NextPage, SplashFlow } from './splash-flow';

/** A splash flow started before the splash page mounted, and its late navigator. */
export type SplashLaunch = {
  readonly flow: SplashFlow;
  attach(goTo: (page: NextPage) => void): void;
};

export const SplashLaunchContext = createContext<SplashLaunch | null>(null);
