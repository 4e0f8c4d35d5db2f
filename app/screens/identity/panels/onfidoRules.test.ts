/*
 * Exercises the pure rules around the hosted identity page as tables of input and expected result,
 * with no rendering and no request. The cases follow the flow: build the page link and choose the
 * document type, recognise the completion address, turn its ids into the check's documents, then
 * read the replies of the state poll. They share only the site address, so each case can run
 * alone.
 */
import {
  checkDocuments,
  failureList,
  matchOnfidoCompletion,
  onfidoDocumentType,
  onfidoPageLink,
  onfidoPollEffect,
} from './onfidoRules';

const SITE = 'https://www.marivex.my';

describe('onfidoPageLink', () => {
  it.each([
    ['a plain token', 'abc', 'nric', `${SITE}/onfido-mobile?token=abc=&docType=nric&lang=en`],
    [
      'a token with "+", "/" and "&"',
      'a+b/c&d',
      'passport',
      `${SITE}/onfido-mobile?token=a%2Bb%2Fc%26d=&docType=passport&lang=en`,
    ],
  ])('%s', (_name, token, type, expected) => {
    expect(onfidoPageLink(SITE, token, type)).toBe(expected);
    // Parsing the expected link back shows that the token survives: `a%2Bb%2Fc%26d=` decodes to
    // `a+b/c&d=`. Left unencoded, "+" would be read as a space and "&" would end the token early.
    expect(new URL(expected).searchParams.get('token')).toBe(`${token}=`);
  });

  it.each([
    [{ nationality: 'MYS' }, 'nric'],
    [{ nationality: 'SG' }, 'passport'],
    [{}, 'passport'],
    [null, 'passport'],
  ])('nationality of %j → %s', (record, type) => {
    expect(onfidoDocumentType(record)).toBe(type);
  });
});

describe('matchOnfidoCompletion', () => {
  const complete = `${SITE}/onfido-mobile/complete`;
  it.each<[string, string, unknown]>([
    [
      'success with every id',
      `${complete}?verifyStatus=success&document_front=f1&document_back=b1&face=c1`,
      { kind: 'success', ids: { documentFront: 'f1', documentBack: 'b1', face: 'c1' } },
    ],
    [
      'success without the back',
      `${complete}?verifyStatus=success&document_front=f1&face=c1`,
      { kind: 'success', ids: { documentFront: 'f1', documentBack: undefined, face: 'c1' } },
    ],
    [
      'failure with an encoded error',
      `${complete}?verifyStatus=failed&error=Image%20too%20blurry`,
      { kind: 'failed', error: 'Image too blurry' },
    ],
    ['another origin', `https://evil.test/onfido-mobile/complete?verifyStatus=success`, null],
    [
      'the site over plain http',
      `http://www.marivex.my/onfido-mobile/complete?verifyStatus=success`,
      null,
    ],
    [
      'the path inside a query',
      `${SITE}/other?next=/onfido-mobile/complete?verifyStatus=success&face=x`,
      null,
    ],
    ['an unknown status', `${complete}?verifyStatus=maybe`, null],
    ['the page itself', `${SITE}/onfido-mobile?token=abc=&docType=nric`, null],
    ['not an address', 'onfido-mobile/complete?verifyStatus=success', null],
  ])('%s', (_name, address, expected) => {
    // The null rows are near misses. The http row has the right host, but an origin includes the
    // scheme; the row with the path inside a query fails because only `pathname` is compared; text
    // without a scheme makes `new URL` throw, which also ends as null.
    expect(matchOnfidoCompletion(address, SITE)).toEqual(expected);
  });
});

describe('checkDocuments', () => {
  it('one member per id found, each with the document type and its side', () => {
    expect(checkDocuments({ documentFront: 'f', face: 'c' }, 'nric')).toEqual({
      document_front: { id: 'f', type: 'nric', side: 'front' },
      face: { id: 'c', type: 'nric', side: 'standard' },
    });
    expect(checkDocuments({ documentBack: 'b' }, 'passport')).toEqual({
      document_back: { id: 'b', type: 'passport', side: 'back' },
    });
  });
});

describe('onfidoPollEffect', () => {
  // `status` defaults to success so that most rows vary only the data. The refused row overrides
  // it, showing that a success state inside such a reply is ignored. The cast lets malformed data
  // through the types.
  const reply = (data: unknown, status = 'success') => ({ status, message: '', data }) as never;
  it.each<[string, unknown, unknown]>([
    ['pending', reply({ state: 'pending' }), { kind: 'pending' }],
    ['processing', reply({ state: 'processing' }), { kind: 'processing' }],
    ['success', reply({ state: 'success' }), { kind: 'success' }],
    [
      'failed with reasons',
      reply({ state: 'failed', failedReasonMsg: ['Blurry', 3, ''] }),
      { kind: 'failed', reasons: ['Blurry'] },
    ],
    ['an absent state', reply({}), { kind: 'failed', reasons: [] }],
    [
      'reasons that are not a list',
      reply({ state: 'x', failedReasonMsg: 'no' }),
      { kind: 'failed', reasons: [] },
    ],
    ['a refused reply', reply({ state: 'success' }, 'error'), { kind: 'ignore' }],
    ['data that is not a record', reply('junk'), { kind: 'ignore' }],
    ['no body', undefined, { kind: 'ignore' }],
  ])('%s', (_name, body, expected) => {
    expect(onfidoPollEffect(body as never)).toEqual(expected);
  });

  it('failureList keeps only texts', () => {
    // An object with index-like keys is still not an array, so its text is dropped.
    expect(failureList({ 0: 'a' })).toEqual([]);
  });
});
