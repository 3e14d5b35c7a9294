/*
 * Shows the current notice of a SiteFiles as a Snackbar, 60 seconds with an action and 4 without;
 * dismissal passes the notice's id back, so a late one leaves a newer notice in place.
 */
import { Snackbar } from 'react-native-paper';

import { useNotifier } from '../../state/use-notifier';
import type { SiteFiles } from './site-files';

/** The site files' progress and messages, at the bottom of the page. */
export function FileNoticeBar({ files }: { files: SiteFiles }) {
  useNotifier(files);
  const { notice } = files;
  return (
    <Snackbar
      key={notice?.id}
      visible={notice !== undefined}
      onDismiss={() => files.dismissNotice(notice?.id)}
      duration={notice?.action ? 60000 : 4000}
      action={
        notice?.action && {
          label: notice.action.label,
          onPress: notice.action.run,
        }
      }
    >
      {notice?.text ?? ''}
    </Snackbar>
  );
}
