import { type PermissionsApi } from './types';

// The browser build scans nothing and lists no photos; saving is a plain download.
export const requestCameraPermission = (async () =>
  false) satisfies PermissionsApi['requestCameraPermission'];

export const requestMediaLibraryPermission = (async (access) =>
  access === 'write') satisfies PermissionsApi['requestMediaLibraryPermission'];

export type { MediaAccess, PermissionsApi } from './types';
