// One place that turns any failure into what the user reads, so every page blames the same thing.
import { PanelRefusal, RequestError, StorageError } from './errors';

export type FailureKey =
  | 'failureNetwork'
  | 'failurePanelStatus'
  | 'failureUnusableAnswer'
  | 'failureAppUnknown'
  | 'failureStorage';

export type FailureText = {
  /** Translation key; `failurePanelStatus` takes `status` as its value. */
  key: FailureKey;
  status?: number;
  /** Whether trying again, unchanged, can succeed. */
  retryable: boolean;
};

// A busy or broken server may recover, and so may a 2xx from a half-deployed panel or a proxy;
// a 4xx will answer the same again.
function statusMayPass(status: number): boolean {
  return status < 300 || status >= 500 || status === 408 || status === 429;
}

export function describeFailure(error: unknown): FailureText {
  if (error instanceof RequestError) {
    if (error.kind === 'status' && error.status !== undefined) {
      return {
        key: 'failurePanelStatus',
        status: error.status,
        retryable: statusMayPass(error.status),
      };
    }
    return { key: 'failureNetwork', retryable: true };
  }
  if (error instanceof PanelRefusal)
    return { key: 'failureAppUnknown', retryable: false };
  if (error instanceof StorageError)
    return { key: 'failureStorage', retryable: true };
  // A ReadError, or an answer the app could read but not use (a colour that is none, say).
  // Retryable: a captive portal's page or a panel mid-update gets mended, and without a retry
  // the user could only kill the app.
  return { key: 'failureUnusableAnswer', retryable: true };
}
