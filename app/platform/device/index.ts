/*
 * Answers questions about the phone, the app version and the install id from the Expo modules,
 * with a fallback for each value that may be missing. The id lookup passes through once, so
 * callers share one promise and one stored id, while device info is put together anew on every
 * call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { storage } from '../storage';
import { once, resolveDeviceId } from './deviceId';
import { type DeviceApi, type DeviceInfo } from './types';

function nativeId(): Promise<string | null> {
  // An empty Android id becomes null, which makes resolveDeviceId turn to the id kept in storage.
  if (Platform.OS === 'android') return Promise.resolve(Application.getAndroidId() || null);
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return Promise.resolve(null);
}

export const getAppVersion = (() =>
  Application.nativeApplicationVersion ||
  Constants.expoConfig?.version ||
  '0.0.0') satisfies DeviceApi['getAppVersion'];

export const getDeviceId = once(() =>
  resolveDeviceId({ nativeId, storage }),
) satisfies DeviceApi['getDeviceId'];

export const getDeviceInfo = ((): DeviceInfo => {
  const model = Device.modelName || 'unknown';
  return {
    systemName: Device.osName || Platform.OS,
    systemVersion: Device.osVersion || String(Platform.Version),
    manufacturer: Device.manufacturer || 'unknown',
    brand: Device.brand || 'unknown',
    model,
    modelId: typeof Device.modelId === 'string' && Device.modelId ? Device.modelId : model,
    appVersion: getAppVersion(),
  };
}) satisfies DeviceApi['getDeviceInfo'];

export type { DeviceApi, DeviceInfo };
