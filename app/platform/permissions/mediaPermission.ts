import { type GranularPermission } from 'expo-media-library/legacy';

import { type MediaAccess } from './types';

export type MediaPermissionRequest = {
  writeOnly: boolean;
  granularPermissions?: GranularPermission[];
};

/**
 * What to ask the media library for. Android 13 (API 33) refuses the old storage
 * permissions outright: reading asks for photos alone, and saving needs no runtime
 * permission there. Older Android and iOS keep write-only access for saving.
 */
export function mediaPermissionRequest(
  os: string,
  apiLevel: number,
  access: MediaAccess,
): MediaPermissionRequest {
  if (access === 'write') return { writeOnly: true };
  if (os === 'android' && apiLevel >= 33)
    return { writeOnly: false, granularPermissions: ['photo'] };
  return { writeOnly: false };
}
