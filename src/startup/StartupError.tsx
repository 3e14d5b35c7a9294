import { RetryView } from '../ui/RetryView';

// Literal texts: this screen shows when the localization layer itself may be what failed.
export function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <RetryView
      title="برنامه نتوانست آماده شود."
      retry={{ label: 'تلاش دوباره', onPress: onRetry }}
    />
  );
}
