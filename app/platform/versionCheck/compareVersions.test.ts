/*
 * Covers the version arithmetic and the reading of the feed's answer as plain input and output
 * tables, with no network or mocks.
 */
import { compareVersions, isUpdateNeeded, parseLatestRelease } from './compareVersions';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.9.0 is older than 1.10.0 although it sorts later as text. 1.12
  // equals 1.12.0 because the missing part counts as 0, and a suffix such as -beta.1 is cut off
  // before comparing.
  it.each([
    ['1.12.0', '1.13.0', -1],
    ['1.13.0', '1.12.0', 1],
    ['1.12.0', '1.12.0', 0],
    ['1.12', '1.12.0', 0],
    ['1.9.0', '1.10.0', -1],
    ['1.12.10', '1.12.9', 1],
    ['v1.12.0', '1.12.0', 0],
    ['1.12.0-beta.1', '1.12.0', 0],
    ['2.0.0', '1.99.99', 1],
    [' 1.2.3 ', '1.2.3', 0],
  ] as const)('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isUpdateNeeded', () => {
  it.each([
    ['1.12.0', '1.13.0', true],
    ['1.12.0', '1.12.0', false],
    ['1.13.0', '1.12.0', false],
  ])('installed %s, latest %s: %s', (current, latest, expected) => {
    expect(isUpdateNeeded(current, latest)).toBe(expected);
  });
});

describe('parseLatestRelease', () => {
  // A bad store address costs only the address, which becomes null, while a bad version costs the
  // whole record. The number 113 is refused because a version must be a string.
  it.each([
    [
      { version: '1.13.0', storeUrl: 'https://store/app' },
      { version: '1.13.0', storeUrl: 'https://store/app' },
    ],
    [{ version: '1.13.0' }, { version: '1.13.0', storeUrl: null }],
    [
      { version: '1.13.0', storeUrl: 'market://details?id=a.b' },
      { version: '1.13.0', storeUrl: 'market://details?id=a.b' },
    ],
    // A store address that is no web or store link is not opened.
    [
      { version: '1.13.0', storeUrl: 'javascript:alert(1)' },
      { version: '1.13.0', storeUrl: null },
    ],
    [
      { version: '1.13.0', storeUrl: 'intent://x#Intent;end' },
      { version: '1.13.0', storeUrl: null },
    ],
    [{ version: '' }, null],
    [{ version: 'latest' }, null],
    [{ version: 113 }, null],
    ['1.13.0', null],
    [null, null],
  ])('%j', (body, expected) => {
    expect(parseLatestRelease(body)).toEqual(expected);
  });
});
