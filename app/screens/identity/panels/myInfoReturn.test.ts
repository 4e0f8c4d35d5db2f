/*
 * Checks how an address is recognised as the MyInfo return page and its code extracted, and how
 * the state is read from an authorise address. The expected state is passed to the matcher along
 * with the accepted origins. Both functions answer null when there is no usable result, including
 * for text that does not parse as an address.
 */
import { authoriseState, matchMyInfoReturn } from './myInfoReturn';

/**
 * Origins include the scheme, so the http address of the same host does not match.
 */
const ORIGINS = ['https://www.marivex.sg', 'https://api.marivex.sg'];
const SITE = 'https://www.marivex.sg';

describe('matchMyInfoReturn', () => {
  // Columns are the address, the expected state and the resulting code. A null state means none is
  // compared, so "S2" is then accepted. The code comes back decoded: "a%2Fb%2Bc%3D" gives
  // "a/b+c=". In the login row the callback path sits inside the query, so the page's own path is
  // still "/login".
  it.each<[string, string, string | null, string | null]>([
    ['the return page with a code', `${SITE}/myinfo-callback?code=abc&state=S1`, 'S1', 'abc'],
    ['a code decoded', `${SITE}/myinfo-callback?code=a%2Fb%2Bc%3D&state=S1`, 'S1', 'a/b+c='],
    [
      'the API host is accepted too',
      'https://api.marivex.sg/myinfo-callback?code=abc',
      null,
      'abc',
    ],
    ['a code running to the end', `${SITE}/sg/myinfo-callback?code=abc`, null, 'abc'],
    ['another origin, same path', 'https://evil.test/myinfo-callback?code=abc', null, null],
    ['a look-alike host', 'https://www.marivex.sg.evil.test/myinfo-callback?code=abc', null, null],
    ['http on the same host', 'http://www.marivex.sg/myinfo-callback?code=abc', null, null],
    [
      'the path as a query value of another page',
      `${SITE}/login?next=/myinfo-callback?code=abc`,
      null,
      null,
    ],
    ['another page named like it', `${SITE}/myinfo-callback-old?code=abc`, null, null],
    ['an empty code', `${SITE}/myinfo-callback?code=&state=S1`, 'S1', null],
    ['"&" right after the code name', `${SITE}/myinfo-callback?code&state=S1`, 'S1', null],
    ['no code at all', `${SITE}/myinfo-callback?state=S1`, 'S1', null],
    ['state missing while one is expected', `${SITE}/myinfo-callback?code=abc`, 'S1', null],
    ['a different state', `${SITE}/myinfo-callback?code=abc&state=S2`, 'S1', null],
    ['no state expected, one given', `${SITE}/myinfo-callback?code=abc&state=S2`, null, 'abc'],
    ['a fragment is not the query', `${SITE}/myinfo-callback#code=abc`, null, null],
    ['a fragment after the query', `${SITE}/myinfo-callback?code=abc&state=S1#top`, 'S1', 'abc'],
    ['an address that does not parse', 'not a url', null, null],
    ['another scheme', 'javascript:alert(1)//myinfo-callback?code=abc', null, null],
  ])('%s', (_name, address, state, expected) => {
    expect(matchMyInfoReturn(address, state, ORIGINS)).toBe(expected);
  });
});

// A missing state gives null, which `matchMyInfoReturn` takes as no state expected.
describe('authoriseState', () => {
  it.each<[string, string | null]>([
    ['https://id.test/authorise?client=1&state=xyz', 'xyz'],
    ['https://id.test/authorise?client=1', null],
    ['junk', null],
  ])('%s → %s', (address, expected) => {
    expect(authoriseState(address)).toBe(expected);
  });
});
