/*
 * Draws the intro route from the state of one IntroController, which is created on mount and
 * started in an effect. The view's kind picks the body: progress, failure, empty message or the
 * slides. Page changes, retries and the end of the tour go back to the controller. Its goTo
 * replaces this route instead of pushing a new one, so going back does not lead into the tour
 * again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { describeFailure } from '../api/failure-text';
import { NoData } from '../ui/NoData';
import { RetryView } from '../ui/RetryView';
import { Routes, type RootStackParamList } from '../navigation/routes';
import { useScreenSize } from '../ui/SizeScope';
import { useApiProviderRef } from '../state/use-api-provider';
import { useNotifier } from '../state/use-notifier';
import { useServices } from '../state/services-context';
import { IntroController } from './intro-controller';
import { IntroSlides } from './IntroSlides';
import { LaunchFrame, LaunchProgress } from './LaunchFrame';

type Props = NativeStackScreenProps<RootStackParamList, typeof Routes.intro>;

/** The one-time tour of the panel's slides. */
export function IntroPageDesign({ navigation }: Props) {
  const { t } = useTranslation();
  const { prefs, ads } = useServices();
  const provider = useApiProviderRef();
  const { width, height } = useScreenSize();
  // The initialiser runs once per mount, so later renders keep the same controller and its index;
  // one built in the render body would start from scratch each time.
  const [controller] = useState(
    () =>
      new IntroController({
        provider,
        prefs,
        ads,
        goTo: (page) =>
          navigation.replace(page === 'login' ? Routes.login : Routes.home),
      }),
  );
  useNotifier(controller);
  // Whatever start returns is handed to React as the effect's cleanup.
  useEffect(() => controller.start(), [controller]);

  const view = controller.view;
  let body;
  if (view.kind === 'loading') {
    body = <LaunchProgress />;
  } else if (view.kind === 'error') {
    const failure = describeFailure(view.error);
    body = (
      <RetryView
        title="Error"
        detail={t(failure.key, { status: failure.status })}
        retry={
          failure.retryable
            ? { label: t('retry'), onPress: () => controller.retry() }
            : undefined
        }
      />
    );
  } else if (view.kind === 'noData') {
    body = <NoData message={view.message} />;
  } else {
    body = (
      <IntroSlides
        slides={view.slides}
        index={controller.index}
        width={width}
        height={height}
        onPageChanged={(page) => controller.onPageChanged(page)}
        onDone={() => void controller.onDonePress()}
      />
    );
  }
  return <LaunchFrame>{body}</LaunchFrame>;
}
