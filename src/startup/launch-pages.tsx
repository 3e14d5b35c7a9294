/* eslint-disable @typescript-eslint/no-require-imports */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { QuietSplash } from '../launch/QuietSplash';
import { SplashFlowHandleContext } from '../launch/splash-flow-handle';
import type { Routes, RootStackParamList } from '../navigation/routes';

type SplashProps = NativeStackScreenProps<
  RootStackParamList,
  typeof Routes.splash
>;
type IntroProps = NativeStackScreenProps<
  RootStackParamList,
  typeof Routes.intro
>;

// Required when first drawn, not imported: a launch that opens a page from the stored
// configuration never evaluates them (nor the splash design, the slides' pager and the pictures
// they bring). A plain require stays in its caller's bundle, or web chunk, and runs in the render
// that needs it, so no stand-in frame is drawn before the page, as React.lazy would draw one.
export const launchPages = {
  splash: () =>
    (
      require('../launch/SplashScreen') as typeof import('../launch/SplashScreen')
    ).SplashScreen,
  intro: () =>
    (
      require('../launch/IntroPageDesign') as typeof import('../launch/IntroPageDesign')
    ).IntroPageDesign,
};

const noLaunch = () => () => undefined;

/** The splash route: the splash page, or nothing at all while the stored configuration leads. */
export function SplashRoute(props: SplashProps) {
  const launch = useContext(SplashFlowHandleContext);
  const subscribe = useCallback(
    (onChange: () => void) => launch?.addListener(onChange) ?? noLaunch(),
    [launch],
  );
  const read = () => launch?.quiet === true;
  const quiet = useSyncExternalStore(subscribe, read, read);
  if (launch && quiet) return <QuietSplash {...props} launch={launch} />;
  const SplashScreen = launchPages.splash();
  // The module's own export, the same one on every render (a module is evaluated once).
  // eslint-disable-next-line react-hooks/static-components
  return <SplashScreen {...props} />;
}

export function IntroRoute(props: IntroProps) {
  const IntroPageDesign = launchPages.intro();
  // eslint-disable-next-line react-hooks/static-components
  return <IntroPageDesign {...props} />;
}
