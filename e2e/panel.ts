/*
 * Steers the panel server over HTTP: changes go out as POSTs, and the requests it has recorded are
 * read back. All tests share one panel, so they reset it before setting a scenario.
 */
import { PANEL_ORIGIN } from './env';

export type RecordedRequest = { endpoint: string; fields: [string, string][] };

async function post(path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${PANEL_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused change stops the test here, with the panel's own answer.
  if (!res.ok)
    throw new Error(`panel ${path}: HTTP ${res.status} ${await res.text()}`);
}

/** Changes the panel's scenario, delay, faults or known app ids. */
export const panel = {
  control: (change: Record<string, unknown>) => post('/__control', change),
  reset: () => post('/__reset'),
  async requests(): Promise<RecordedRequest[]> {
    const res = await fetch(`${PANEL_ORIGIN}/__requests`);
    return (await res.json()) as RecordedRequest[];
  },
};
