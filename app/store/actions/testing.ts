import { apiClient } from '../../api/apiClient';
import { getBaseApiLink } from '../../api/config';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { type PlainAction, type Thunk } from './thunk';

// Helpers for the creators' tests: run a creator against the fake network and collect the
// plain actions it dispatches, follow-up creators included.

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function runThunk(thunk: Thunk | PlainAction): Promise<PlainAction[]> {
  const actions: PlainAction[] = [];
  const dispatch = (item: Thunk | PlainAction): unknown => {
    if (typeof item === 'function') return item(dispatch as never, () => ({}) as never, undefined);
    actions.push(item);
    return item;
  };
  dispatch(thunk);
  // Creators hand nothing back: wait until no more actions arrive.
  let seen = -1;
  while (seen !== actions.length) {
    seen = actions.length;
    for (let i = 0; i < 5; i += 1) await tick();
  }
  return actions;
}

export type Outcome = 'success' | 'refused' | 'error';

/** The three replies a creator's gate tells apart. */
export function outcomeReply(outcome: Outcome, data: unknown): FakeReply {
  if (outcome === 'success') return reply(200, { status: 'success', message: 'ok', data });
  if (outcome === 'refused') return reply(200, { status: 'error', message: 'refused', data: null });
  return reply(400, { status: 'error', message: 'bad request', data: null });
}

export function fakeNetwork(): FakeAdapter {
  return installFakeAdapter(apiClient);
}

/** What the "error" outcome's failure action carries. */
export const failedWith400 = {
  error: expect.objectContaining({ response: expect.objectContaining({ status: 400 }) }),
};

export interface GateRow {
  name: string;
  creator: () => Thunk;
  /** Method, address (relative to the API base unless it starts with "http"), JSON body. */
  request: [string, string | RegExp, unknown?];
  /** The `data` of the success reply. */
  data: unknown;
  expected: Record<Outcome, PlainAction[]>;
}

/** For each creator: the actions on a "success" reply, another 2xx reply, and an error. */
export function describeGates(table: GateRow[]): void {
  let net: FakeAdapter;
  beforeEach(() => {
    net = fakeNetwork();
  });
  afterEach(() => net.restore());

  describe.each(table)('$name', ({ creator, request, data, expected }) => {
    it.each<Outcome>(['success', 'refused', 'error'])('on %s', async (outcome) => {
      net.respond((call) =>
        // Follow-up fetches get an empty success.
        net.calls.indexOf(call) === 0 ? outcomeReply(outcome, data) : reply(200, {}),
      );
      expect(await runThunk(creator())).toEqual(expected[outcome]);
      const [method, address, body] = request;
      const url =
        typeof address === 'string' && !address.startsWith('http')
          ? getBaseApiLink() + address
          : address;
      expect(net.calls[0]?.method).toBe(method);
      if (typeof url === 'string') expect(net.calls[0]?.url).toBe(url);
      else expect(net.calls[0]?.url).toMatch(url);
      if (body !== undefined) expect(JSON.parse(String(net.calls[0].data))).toEqual(body);
    });
  });
}
