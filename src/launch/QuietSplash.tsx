import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { Routes, RootStackParamList } from '../navigation/routes';
import { LaunchFrame } from './LaunchFrame';
import { ROUTE_OF } from './page-routes';
import type { SplashFlowHandle } from './splash-flow-handle';

type Props = NativeStackScreenProps<
  RootStackParamList,
  typeof Routes.splash
> & {
  launch: SplashFlowHandle;
};

/**
 * The splash route while the page comes from the stored configuration: it shows nothing and only
 * takes the launch's page, so the splash page's own code is never needed for it.
 */
export function QuietSplash({ launch, navigation }: Props) {
  useEffect(
    () => launch.attach((page) => navigation.replace(ROUTE_OF[page])),
    [launch, navigation],
  );
  return <LaunchFrame>{null}</LaunchFrame>;
}
