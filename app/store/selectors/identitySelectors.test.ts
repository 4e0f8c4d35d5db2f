/*
 * Checks that selectPoaDocs gives a list for whatever the documents field holds, and that its
 * result stays the same object while that field is unchanged.
 */
import { buildTestState } from '../../test/render';
import { type UserDocuments } from '../types';
import { selectPoaDocs } from './identitySelectors';

const doc = { id: 1, name: 'uploads/1-photo_id_0.JPG', document_type: 'proofOfAddress' };

describe('selectPoaDocs', () => {
  it.each<[string, UserDocuments | null | undefined, unknown[]]>([
    ['the proof-of-address list', { photoIdDocs: [], pofDocs: [doc] }, [doc]],
    ['no documents record', null, []],
    ['a record without pofDocs', { photoIdDocs: [doc] }, []],
    ['pofDocs that is not a list', { pofDocs: 'x' as never }, []],
  ])('%s', (_name, documents, expected) => {
    expect(selectPoaDocs(buildTestState({ identity: { documents } }))).toEqual(expected);
  });

  it('gives the same list while documents stay the same', () => {
    const state = buildTestState({ identity: { documents: { pofDocs: [doc] } } });
    // The spread makes a new state object around the same documents record, so the cache has to
    // hit on the selected input, not on the state argument.
    expect(selectPoaDocs(state)).toBe(selectPoaDocs({ ...state }));
  });
});
