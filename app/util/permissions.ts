import { type MediaAccess, requestMediaLibraryPermission } from '../platform/permissions';

// The adapter maps each access to what the phone asks for (granular photo access on
// Android 13+, the photo library on iOS); here only the true/false contract is kept.
async function requestMedia(access: MediaAccess): Promise<boolean> {
  try {
    return (await requestMediaLibraryPermission(access)) === true;
  } catch {
    return false;
  }
}

/** Before saving a picture or a file; true only when the user allows it. Never rejects. */
export function requestStoragePermission(): Promise<boolean> {
  return requestMedia('write');
}

/** Before listing the phone's photos; true only when the user allows it. Never rejects. */
export function requestReadStoragePermission(): Promise<boolean> {
  return requestMedia('read');
}
