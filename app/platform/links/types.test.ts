/*
 * Pins down which application ids and store addresses the link helpers accept, using tables of
 * good and bad input.
 */
import { checkAppId, isStoreUrl } from './types';

describe('checkAppId', () => {
  it.each(['com.google.android.apps.authenticator2', 'com.marivex.tradingapp', 'a.b'])(
    'accepts %s',
    (id) => {
      expect(checkAppId(id)).toBe(id);
    },
  );

  // The query case matters because openApp puts the id unescaped into a market: address, where
  // "&id=other" would add a second parameter.
  it.each([
    ['empty', ''],
    ['not a text', 42],
    ['absent', undefined],
    ['one segment', 'authenticator'],
    ['a link', 'https://evil.test'],
    ['with a query', 'com.app&id=other'],
    ['a digit first', '1com.app'],
  ])('refuses an id that is %s', (_name, id) => {
    expect(() => checkAppId(id)).toThrow('Invalid package id');
  });
});

describe('isStoreUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['market://details?id=a.b', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/x', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isStoreUrl(url)).toBe(expected);
  });
});
