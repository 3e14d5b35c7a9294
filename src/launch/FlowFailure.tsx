import { useTranslation } from 'react-i18next';

import { RequestError } from '../api/errors';
import { RetryView } from '../ui/RetryView';

/** The launch could not go on: say why, roughly, and offer to try again. */
export function FlowFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <RetryView
      testID="flow-failure"
      title={t('loadFailed')}
      detail={t(error instanceof RequestError ? 'checkAndRetry' : 'panelFault')}
      retryLabel={t('retry')}
      onRetry={onRetry}
    />
  );
}
