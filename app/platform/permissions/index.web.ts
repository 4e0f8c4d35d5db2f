import { type PermissionsApi } from './types';

// The browser build scans nothing; saving is a plain download, and reading photos needs no
// ask, since the user hands over each file through the file chooser.
export const requestCameraPermission = (async () =>
  false) satisfies PermissionsApi['requestCameraPermission'];

export const requestMediaLibraryPermission = (async (access) =>
  access === 'write' ||
  access === 'read') satisfies PermissionsApi['requestMediaLibraryPermission'];

export type { MediaAccess, PermissionsApi } from './types';
