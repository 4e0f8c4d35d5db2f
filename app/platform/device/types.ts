export type DeviceInfo = {
  /** "Android", "iOS", "iPadOS" or "web". */
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  brand: string;
  /** The marketing model name ("Pixel 8"). */
  model: string;
  /** The hardware model id ("iPhone15,2"); the model name where the phone reports none. */
  modelId: string;
  /** The installed app's version text ("1.12.0"). */
  appVersion: string;
};

export type DeviceApi = {
  /** The install's unique id; the same for every call while the app stays installed. */
  getDeviceId: () => Promise<string>;
  getDeviceInfo: () => DeviceInfo;
  getAppVersion: () => string;
};
