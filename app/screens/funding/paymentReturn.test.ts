/*
 * Checks which addresses count as a return to a given base and which session id is read from them.
 * The first table goes through `cardReturnSessionId`, which matches the address before reading its
 * query, so a null can come from either step. The second calls `matchReturnAddress` directly to
 * test path boundaries.
 */
import { cardReturnSessionId, matchReturnAddress } from './paymentReturn';

/**
 * The path here is just "/", which accepts every path on the same origin; that is why the short
 * `r?` row still yields an id.
 */
const SITE = 'https://www.marivex.com/';

describe('cardReturnSessionId', () => {
  it.each([
    ['accepted', `${SITE}payment/card/return?cko-session-id=sid_1`, 'sid_1'],
    [
      'trailing parameters stay out of the id',
      `${SITE}payment/card/return?cko-session-id=sid_1&x=2`,
      'sid_1',
    ],
    ['percent-encoded id decoded', `${SITE}r?cko-session-id=sid%2F1`, 'sid/1'],
    ['base only in the query', `https://evil.test/?u=${SITE}&cko-session-id=sid_1`, null],
    ['base only in the fragment', `https://evil.test/#${SITE}?cko-session-id=sid_1`, null],
    ['base as user-info', 'https://www.marivex.com@evil.test/?cko-session-id=sid_1', null],
    ['longer host', 'https://www.marivex.com.evil.test/?cko-session-id=sid_1', null],
    ['another scheme', 'http://www.marivex.com/?cko-session-id=sid_1', null],
    ['another port', 'https://www.marivex.com:8443/?cko-session-id=sid_1', null],
    ['malformed', 'not a url cko-session-id=sid_1', null],
    ['empty address', '', null],
    ['missing id', `${SITE}payment/card/return`, null],
    ['empty id', `${SITE}payment/card/return?cko-session-id=`, null],
  ])('%s', (_name, address, expected) => {
    expect(cardReturnSessionId(address, [SITE])).toBe(expected);
  });
});

describe('matchReturnAddress', () => {
  // With no trailing slash, a path must equal `/payment/eghl` or continue with "/", so
  // `/payment/eghlx` fails.
  const base = 'https://my.marivex.test/payment/eghl';
  it.each([
    ['the base itself', `${base}?TxnStatus=0`, true],
    ['under the base', `${base}/done`, true],
    ['a longer segment', `${base}x?TxnStatus=0`, false],
    ['another path', 'https://my.marivex.test/payment/other?TxnStatus=1', false],
    ['another host', 'https://evil.test/payment/eghl?TxnStatus=1', false],
  ])('%s', (_name, address, matches) => {
    expect(matchReturnAddress(address, [base]) !== null).toBe(matches);
  });

  it('skips a base that does not parse', () => {
    // `new URL('::')` throws, and the loop must move on to the next base instead of giving up.
    expect(matchReturnAddress(`${base}?a=1`, ['::', base])).not.toBeNull();
  });
});
