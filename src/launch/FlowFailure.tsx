import { useTranslation } from 'react-i18next';

import { describeFailure } from '../api/failure-text';
import { RetryView } from '../ui/RetryView';

/** The launch could not go on: say why, and offer to try again where that can help. */
export function FlowFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  const failure = describeFailure(error);
  return (
    <RetryView
      testID="flow-failure"
      title={t('loadFailed')}
      detail={t(failure.key, { status: failure.status })}
      retry={
        failure.retryable ? { label: t('retry'), onPress: onRetry } : undefined
      }
    />
  );
}
