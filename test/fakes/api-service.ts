// Stand-in for the panel API client. One instance plays every per-request client:
// `new ApiProvider({ createService: fake.createService })`.
import type { ApiServiceLike } from '../../src/api/api-service';
import { ReadError, RequestError } from '../../src/api/errors';

export type ApiOperation = keyof ApiServiceLike;
export type AnswerOf<Op extends ApiOperation> = Awaited<
  ReturnType<ApiServiceLike[Op]>
>;

export interface FakeCall {
  readonly operation: ApiOperation;
  readonly args: readonly unknown[];
}

/** A call held back until the test settles it. */
export interface Held<Model> {
  /** With no model, answers with whatever the operation is configured to give. */
  resolve(model?: Model): void;
  reject(error: unknown): void;
  /** Whether the held call has been made yet. */
  readonly called: boolean;
}

/** What every operation answers unless told otherwise: success with no items. */
export const OK_ANSWER = Object.freeze({
  status: 200,
  message: 'OK',
  result: [] as const,
});

export function requestFailure(message = 'network down'): RequestError {
  return new RequestError(message, { kind: 'transport' });
}

export function readFailure(record = 'MenuModel'): ReadError {
  return new ReadError(record, 'result', 'expected array, got nothing');
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

type Pending = {
  promise: Promise<unknown>;
  settle(outcome: Outcome | undefined): void;
  called: boolean;
};

export class FakeApiService implements ApiServiceLike {
  readonly calls: FakeCall[] = [];
  /** How many clients the code under test asked for. */
  servicesCreated = 0;

  private readonly _outcomes = new Map<ApiOperation, Outcome>();
  private readonly _held = new Map<ApiOperation, Pending[]>();

  readonly createService = (): ApiServiceLike => {
    this.servicesCreated += 1;
    return this;
  };

  /** Every later call of `operation` answers `model`. */
  answer<Op extends ApiOperation>(operation: Op, model: AnswerOf<Op>): this {
    this._outcomes.set(operation, { ok: true, value: model });
    return this;
  }

  /** Every later call of `operation` fails with `error` (a RequestError by default). */
  fail(operation: ApiOperation, error: unknown = requestFailure()): this {
    this._outcomes.set(operation, { ok: false, error });
    return this;
  }

  /** The next call of `operation` stays pending until the returned handle settles it. */
  hold<Op extends ApiOperation>(operation: Op): Held<AnswerOf<Op>> {
    let settle: (outcome: Outcome | undefined) => void = () => undefined;
    const pending: Pending = {
      promise: new Promise((resolve, reject) => {
        settle = (outcome) => {
          const final = outcome ?? this._outcome(operation);
          if (final.ok) resolve(final.value);
          else reject(final.error);
        };
      }),
      settle: (outcome) => settle(outcome),
      called: false,
    };
    const queue = this._held.get(operation) ?? [];
    queue.push(pending);
    this._held.set(operation, queue);
    return {
      resolve: (model) =>
        pending.settle(
          model === undefined ? undefined : { ok: true, value: model },
        ),
      reject: (error) => pending.settle({ ok: false, error }),
      get called() {
        return pending.called;
      },
    };
  }

  /** Argument lists of the calls of one operation, oldest first. */
  callsOf(operation: ApiOperation): (readonly unknown[])[] {
    return this.calls
      .filter((call) => call.operation === operation)
      .map((call) => call.args);
  }

  getSetting() {
    return this._call('getSetting', []);
  }
  genaralSetting() {
    return this._call('genaralSetting', []);
  }
  splashScreenList() {
    return this._call('splashScreenList', []);
  }
  introList() {
    return this._call('introList', []);
  }
  menuList() {
    return this._call('menuList', []);
  }
  floatList() {
    return this._call('floatList', []);
  }
  notificationList() {
    return this._call('notificationList', []);
  }
  login(email: string | undefined, username: string | undefined, type: number) {
    return this._call('login', [email, username, type]);
  }

  private _outcome(operation: ApiOperation): Outcome {
    return this._outcomes.get(operation) ?? { ok: true, value: OK_ANSWER };
  }

  private _call<Op extends ApiOperation>(
    operation: Op,
    args: readonly unknown[],
  ): Promise<AnswerOf<Op>> {
    this.calls.push({ operation, args });
    const held = this._held.get(operation)?.shift();
    if (held) {
      held.called = true;
      return held.promise as Promise<AnswerOf<Op>>;
    }
    const outcome = this._outcome(operation);
    return (
      outcome.ok
        ? Promise.resolve(outcome.value)
        : Promise.reject(outcome.error)
    ) as Promise<AnswerOf<Op>>;
  }
}
