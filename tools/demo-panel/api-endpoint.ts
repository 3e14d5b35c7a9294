// The panel's eight API endpoints: a form in, a scenario answer (or a registered user) out, bent
// by the delay and faults the tests set.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isEndpoint, type Fault, type FaultTable } from './control';
import { FormError, readForm, type FormFields } from './form';
import type { RequestLog } from './request-log';
import { envelope, send, sendJson } from './respond';
import { readScenarioAnswer, withOrigin, type Origins } from './scenarios';
import type { UserRegistry } from './users';

export interface ApiSettings {
  scenario: string;
  delayMs: number;
  faults: FaultTable;
  appIds: ReadonlySet<string>;
  refuseLogin: string | null;
}

export interface ApiContext {
  /** The settings as they are now; asked again after every wait, as a test may change them. */
  settings(): ApiSettings;
  readonly log: RequestLog;
  readonly users: UserRegistry;
  /** Resolves after ms, or at once when the panel closes. */
  wait(ms: number): Promise<void>;
  closed(): boolean;
  originsFor(req: IncomingMessage): Origins;
}

function answerFault(
  res: ServerResponse,
  fault: Exclude<Fault, { delayMs: number }>,
): void {
  if ('hang' in fault) return; // the socket stays open until the client gives up or we close
  if ('status' in fault) {
    send(res, fault.status, `Injected fault: HTTP ${fault.status}`, {
      'Content-Type': 'text/plain; charset=utf-8',
    });
    return;
  }
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  if (fault.body === 'malformed')
    send(res, 200, '{"status":200,"message":"Success","result":[{', json);
  else if (fault.body === 'array')
    send(res, 200, '[{"status":200,"message":"Success"}]', json);
  else send(res, 200, '{"status":200,"message":"Success"}', json);
}

export async function answerApi(
  ctx: ApiContext,
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: string,
): Promise<void> {
  let fields: FormFields;
  try {
    fields = await readForm(req);
  } catch (error) {
    const status = error instanceof FormError ? error.status : 400;
    const message =
      error instanceof FormError ? error.message : 'Malformed form data';
    // The rest of a refused body is drained; the connection is not kept for more.
    if (status === 413) res.setHeader('Connection', 'close');
    sendJson(res, status, envelope(status, message));
    return;
  }
  ctx.log.add(endpoint, fields);

  const { delayMs } = ctx.settings();
  if (delayMs > 0) await ctx.wait(delayMs);
  if (ctx.closed()) return;

  if (!isEndpoint(endpoint)) {
    sendJson(res, 404, { message: 'Not Found' });
    return;
  }
  const fault = ctx.settings().faults[endpoint];
  if (fault && 'delayMs' in fault) {
    // A slow answer: late, then as usual.
    await ctx.wait(fault.delayMs);
    if (ctx.closed()) return;
  } else if (fault) {
    answerFault(res, fault);
    return;
  }

  const { appIds, refuseLogin, scenario } = ctx.settings();
  const form = new Map<string, string>();
  for (const [name, value] of fields)
    if (!form.has(name)) form.set(name, value);
  const appId = form.get('app_id');
  if (appId === undefined || !appIds.has(appId)) {
    sendJson(
      res,
      200,
      envelope(
        401,
        appId ? `Unknown app_id ${appId}` : 'The app_id field is required.',
      ),
    );
    return;
  }

  if (endpoint === 'login') {
    if (refuseLogin !== null) {
      sendJson(res, 200, envelope(403, refuseLogin));
      return;
    }
    const outcome = ctx.users.login(appId, form);
    sendJson(
      res,
      200,
      outcome.ok
        ? envelope(
            200,
            outcome.isNew ? 'User registered' : 'Login successful',
            [outcome.user],
          )
        : envelope(outcome.status, outcome.message),
    );
    return;
  }

  const answer = await readScenarioAnswer(scenario, endpoint);
  if (answer === undefined) {
    sendJson(res, 200, envelope(404, `No ${endpoint} in scenario ${scenario}`));
    return;
  }
  sendJson(res, 200, withOrigin(answer, ctx.originsFor(req)));
}
