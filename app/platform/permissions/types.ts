export type MediaAccess = 'read' | 'write';

export type PermissionsApi = {
  /** Camera for the QR scanner; true when granted. */
  requestCameraPermission: () => Promise<boolean>;
  /** Reading photos (the photo grid) or saving pictures and files; true when granted. */
  requestMediaLibraryPermission: (access: MediaAccess) => Promise<boolean>;
};
