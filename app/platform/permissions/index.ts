/*
 * Asks for camera and photo library access, with both requests going through ask. That helper
 * looks at the current status first and shows the system prompt only when it can still appear; any
 * failure counts as not granted.
 */
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { mediaPermissionRequest } from './mediaPermission';
import { type PermissionsApi } from './types';

type Permission = { granted: boolean; canAskAgain: boolean };

async function ask(current: () => Promise<Permission>, request: () => Promise<Permission>) {
  try {
    const status = await current();
    if (status.granted) return true;
    if (!status.canAskAgain) return false;
    return (await request()).granted;
  } catch {
    return false;
  }
}

export const requestCameraPermission = (() =>
  ask(
    () => Camera.getCameraPermissionsAsync(),
    () => Camera.requestCameraPermissionsAsync(),
  )) satisfies PermissionsApi['requestCameraPermission'];

export const requestMediaLibraryPermission = ((access) => {
  // Platform.Version is a number on Android but a string on iOS, where 0 stands in as the level.
  const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;
  const { writeOnly, granularPermissions } = mediaPermissionRequest(Platform.OS, apiLevel, access);
  // Both calls take the same arguments, so the status checked is for the very access that would be
  // requested.
  return ask(
    () => MediaLibrary.getPermissionsAsync(writeOnly, granularPermissions),
    () => MediaLibrary.requestPermissionsAsync(writeOnly, granularPermissions),
  );
}) satisfies PermissionsApi['requestMediaLibraryPermission'];

export type { MediaAccess, PermissionsApi } from './types';
