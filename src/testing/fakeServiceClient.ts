// A service client for tests: every operation of the real client, answering what the test scripts for it and
// recording every call. Install it with `setServiceClient(fake)` (or `installFakeServiceClient()`); the
// screens and models then reach it through `getServiceClient()`.
//
//   const client = installFakeServiceClient();
//   client.answer("getSoldToPartyList", { success: true, payload: [site] });
//   client.failOnce("getTransponder", API_CODE_CONNECTION_ERROR);
//   client.answer("getTransponder", (id) => ({ success: true, payload: { id } }), { delayMs: 500 });
//   client.hold("confirmOrders"); ...; client.held("confirmOrders")[0].resolve(answer);
//   expect(client.callsOf("getTransponder")).toEqual([["20000300"]]);
//
// An operation without a script answers an accepted envelope without payload, { success: true, code: 0 }.
import { buildError, type ApiError } from "../core/api/apiRequest";
import { createServiceClient, setServiceClient, type ServiceClient, type ServiceOperation } from "../core/api/serviceClient";

export type OperationArgs<N extends ServiceOperation> = Parameters<ServiceClient[N]>;
export type OperationAnswer<N extends ServiceOperation> = Awaited<ReturnType<ServiceClient[N]>>;

/** A scripted answer: the envelope itself, or a function of the call's arguments that gives it. */
export type AnswerScript<N extends ServiceOperation> = OperationAnswer<N> | ((...args: OperationArgs<N>) => OperationAnswer<N> | Promise<OperationAnswer<N>>);

export interface ReplyOptions {
  /** The call settles this many milliseconds after it was made (a fake clock moves it on). */
  delayMs?: number;
}

export interface FakeCall {
  operation: ServiceOperation;
  args: unknown[];
}

export interface PendingCall<N extends ServiceOperation = ServiceOperation> {
  operation: N;
  args: OperationArgs<N>;
  /** True once resolved or rejected; a second settling is ignored. */
  readonly settled: boolean;
  /** Settles the call with this answer, or with what is scripted for the operation when none is given. */
  resolve(answer?: OperationAnswer<N>): void;
  /** Fails the call with this error, or with the error that the client builds of a result code. */
  reject(error: ApiError | number): void;
}

export interface FakeServiceClient extends ServiceClient {
  /** Every call in the order made, held ones included. */
  readonly calls: readonly FakeCall[];
  /** The arguments of every call of one operation, in order. */
  callsOf<N extends ServiceOperation>(operation: N): OperationArgs<N>[];
  /** Every later call of the operation answers so, until scripted anew. */
  answer<N extends ServiceOperation>(operation: N, script: AnswerScript<N>, options?: ReplyOptions): FakeServiceClient;
  /** The next call only; queued answers and failures go first, in the order given. */
  answerOnce<N extends ServiceOperation>(operation: N, script: AnswerScript<N>, options?: ReplyOptions): FakeServiceClient;
  /** Every later call of the operation fails with this error (a result code is made into the client's error). */
  fail(operation: ServiceOperation, error: ApiError | number, options?: ReplyOptions): FakeServiceClient;
  failOnce(operation: ServiceOperation, error: ApiError | number, options?: ReplyOptions): FakeServiceClient;
  /** Later calls of the operation wait until the test settles them through `held`; false lets them go again. */
  hold(operation: ServiceOperation, held?: boolean): FakeServiceClient;
  /** Every held call in the order made, settled ones included, of one operation or of all. */
  held<N extends ServiceOperation>(operation?: N): PendingCall<N>[];
  /** The held calls not yet settled. */
  pending<N extends ServiceOperation>(operation?: N): PendingCall<N>[];
  /** Forgets every script, hold and call. */
  reset(): void;
}

type Outcome = { kind: "answer"; script: unknown } | { kind: "error"; error: ApiError | number };
type Script = { outcome: Outcome; delayMs: number };

/** The names of every operation, taken from a real client so the fake cannot fall behind it. */
export const SERVICE_OPERATIONS: readonly ServiceOperation[] = Object.freeze(
  Object.keys(createServiceClient({ getState: () => undefined })) as ServiceOperation[],
);

const DEFAULT_ANSWER = Object.freeze({ success: true, code: 0 });

const toError = (error: ApiError | number): ApiError => (typeof error === "number" ? buildError(error) : structuredClone(error));

export function createFakeServiceClient(): FakeServiceClient {
  const calls: FakeCall[] = [];
  let standing = new Map<ServiceOperation, Script>();
  let queued = new Map<ServiceOperation, Script[]>();
  let held = new Set<ServiceOperation>();
  let heldCalls: PendingCall[] = [];

  function nextScript(operation: ServiceOperation): Script | undefined {
    const queue = queued.get(operation);
    if (queue && queue.length > 0) return queue.shift();
    return standing.get(operation);
  }

  async function settle(outcome: Outcome | undefined, args: unknown[]): Promise<unknown> {
    if (!outcome) return structuredClone(DEFAULT_ANSWER);
    if (outcome.kind === "error") throw toError(outcome.error);
    const { script } = outcome;
    // A fresh copy each time: what one caller changes in its answer does not reach the next one.
    return typeof script === "function" ? (script as (...a: unknown[]) => unknown)(...args) : structuredClone(script);
  }

  function invoke(operation: ServiceOperation, args: unknown[]): Promise<unknown> {
    calls.push({ operation, args });
    const script = nextScript(operation);
    if (held.has(operation)) {
      return new Promise((resolve, reject) => {
        let settled = false;
        const once = (run: () => void) => {
          if (settled) return;
          settled = true;
          run();
        };
        heldCalls.push({
          operation,
          args: args as OperationArgs<ServiceOperation>,
          get settled() {
            return settled;
          },
          resolve: (answer) =>
            once(() => settle(answer === undefined ? script?.outcome : { kind: "answer", script: answer }, args).then(resolve, reject)),
          reject: (error) => once(() => reject(toError(error))),
        });
      });
    }
    const delayMs = script?.delayMs ?? 0;
    if (delayMs <= 0) return settle(script?.outcome, args);
    return new Promise((resolve, reject) => setTimeout(() => settle(script?.outcome, args).then(resolve, reject), delayMs));
  }

  const script = (outcome: Outcome, options: ReplyOptions = {}): Script => ({ outcome, delayMs: options.delayMs ?? 0 });
  const enqueue = (operation: ServiceOperation, entry: Script) => {
    queued.set(operation, [...(queued.get(operation) ?? []), entry]);
  };

  // Each operation takes any arguments and settles with whatever was scripted, which is what makes one
  // function fit every member of the client's type.
  const operations = {} as Record<ServiceOperation, (...args: unknown[]) => Promise<never>>;
  for (const operation of SERVICE_OPERATIONS) operations[operation] = (...args) => invoke(operation, args) as Promise<never>;

  const controls: Omit<FakeServiceClient, ServiceOperation> = {
    calls,
    callsOf: (operation) => calls.filter((call) => call.operation === operation).map((call) => call.args as OperationArgs<typeof operation>),
    answer(operation, answer, options) {
      standing.set(operation, script({ kind: "answer", script: answer }, options));
      return fake;
    },
    answerOnce(operation, answer, options) {
      enqueue(operation, script({ kind: "answer", script: answer }, options));
      return fake;
    },
    fail(operation, error, options) {
      standing.set(operation, script({ kind: "error", error }, options));
      return fake;
    },
    failOnce(operation, error, options) {
      enqueue(operation, script({ kind: "error", error }, options));
      return fake;
    },
    hold(operation, on = true) {
      if (on) held.add(operation);
      else held.delete(operation);
      return fake;
    },
    held: <N extends ServiceOperation>(operation?: N) =>
      heldCalls.filter((call) => operation === undefined || call.operation === operation) as PendingCall<N>[],
    pending: (operation) => fake.held(operation).filter((call) => !call.settled),
    reset() {
      calls.length = 0;
      standing = new Map();
      queued = new Map();
      held = new Set();
      heldCalls = [];
    },
  };

  const fake: FakeServiceClient = Object.assign(operations, controls);
  return fake;
}

/** Makes a fake client and installs it as the app's service client. */
export function installFakeServiceClient(): FakeServiceClient {
  const fake = createFakeServiceClient();
  setServiceClient(fake);
  return fake;
}
