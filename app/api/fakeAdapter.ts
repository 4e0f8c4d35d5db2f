import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

// A stand-in for the network under the real client, for tests: every attempt is recorded
// with the headers it went out with, and answered by the test's handler.

export interface FakeCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as sent: JSON text, a FormData or nothing. */
  data: unknown;
  /** The attempt's time-out in ms (0: none). */
  timeout: number;
}

/** A reply with a status and body, or no reply at all. */
export type FakeReply = { status: number; data?: unknown } | { noReply: true };

export type FakeHandler = (call: FakeCall, attempt: number) => FakeReply | Promise<FakeReply>;

export interface FakeAdapter {
  readonly calls: FakeCall[];
  /** Replaces the handler; the default answers 200 {status: "success"}. */
  respond(handler: FakeHandler): void;
  /** Answers with these replies in turn, the last one repeated. */
  respondWith(...replies: FakeReply[]): void;
  /** The client's own adapter back; time-outs of requests still waiting stop. */
  restore(): void;
}

export const noReply: FakeReply = { noReply: true };

export const reply = (status: number, data?: unknown): FakeReply => ({ status, data });

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const record: Record<string, string> = {};
  const headers = AxiosHeaders.from(config.headers);
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) record[name] = String(value);
  }
  return record;
}

type Timer = ReturnType<typeof setTimeout>;

// Like the network adapters: an attempt that outlasts its time-out fails with ECONNABORTED.
// `pending` holds the running timers, so a test that ends with a request still waiting can
// stop them instead of leaving the worker a timer to wait for.
function withinTimeout(
  config: InternalAxiosRequestConfig,
  answer: Promise<FakeReply>,
  pending: Set<Timer>,
): Promise<FakeReply> {
  const ms = config.timeout;
  if (!ms || ms <= 0) return answer;
  let timer: Timer | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      pending.delete(timer!);
      reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config, {}));
    }, ms);
    pending.add(timer);
  });
  return Promise.race([answer, expiry]).finally(() => {
    clearTimeout(timer);
    pending.delete(timer!);
  });
}

/** A reply that never comes (the handler's promise stays pending). */
export const neverAnswers = (): Promise<FakeReply> => new Promise<FakeReply>(() => undefined);

export function installFakeAdapter(client: AxiosInstance): FakeAdapter {
  const previous = client.defaults.adapter;
  const calls: FakeCall[] = [];
  const timers = new Set<Timer>();
  let handler: FakeHandler = () => reply(200, { status: 'success', message: '', data: null });

  const adapter: AxiosAdapter = async (config) => {
    const call: FakeCall = {
      method: String(config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: headerRecord(config),
      data: config.data,
      timeout: config.timeout ?? 0,
    };
    calls.push(call);
    const answer = await withinTimeout(
      config,
      Promise.resolve(handler(call, calls.length)),
      timers,
    );
    if ('noReply' in answer) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const response: AxiosResponse = {
      status: answer.status,
      statusText: String(answer.status),
      headers: {},
      config,
      data: answer.data,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  client.defaults.adapter = adapter;

  return {
    calls,
    respond(next) {
      handler = next;
    },
    respondWith(...replies) {
      let index = 0;
      handler = () => replies[Math.min(index++, replies.length - 1)];
    },
    restore() {
      client.defaults.adapter = previous;
      // Requests still waiting stay unanswered; their time-outs no longer run.
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
  };
}
