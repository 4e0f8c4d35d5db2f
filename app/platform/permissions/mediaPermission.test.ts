import { mediaPermissionRequest } from './mediaPermission';

describe('mediaPermissionRequest', () => {
  it.each([
    // Android 13 and later: photos alone for reading; saving asks for no old storage permission.
    ['android', 34, 'read', { writeOnly: false, granularPermissions: ['photo'] }],
    ['android', 33, 'read', { writeOnly: false, granularPermissions: ['photo'] }],
    ['android', 34, 'write', { writeOnly: true }],
    // Older Android: the storage permissions the media library maps to.
    ['android', 29, 'read', { writeOnly: false }],
    ['android', 29, 'write', { writeOnly: true }],
    // iOS: full library to read, add-only to save.
    ['ios', 0, 'read', { writeOnly: false }],
    ['ios', 0, 'write', { writeOnly: true }],
  ] as const)('%s API %d, %s', (os, apiLevel, access, expected) => {
    expect(mediaPermissionRequest(os, apiLevel, access)).toEqual(expected);
  });
});
