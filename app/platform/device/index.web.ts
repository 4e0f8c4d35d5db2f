/*
 * Gives the browser build the same device functions as phones. Device info is the fixed text 'web'
 * apart from the app version, and the id lookup runs once per page load, reading storage before
 * making a new id.
 */
import Constants from 'expo-constants';

import { storage } from '../storage';
import { once, resolveDeviceId } from './deviceId';
import { type DeviceApi, type DeviceInfo } from './types';

export const getAppVersion = (() =>
  Constants.expoConfig?.version || '0.0.0') satisfies DeviceApi['getAppVersion'];

// A browser has no install id: a random one is kept in localStorage.
export const getDeviceId = once(() =>
  resolveDeviceId({ nativeId: async () => null, storage }),
) satisfies DeviceApi['getDeviceId'];

export const getDeviceInfo = ((): DeviceInfo => ({
  systemName: 'web',
  systemVersion: 'web',
  manufacturer: 'web',
  brand: 'web',
  model: 'web',
  modelId: 'web',
  appVersion: getAppVersion(),
})) satisfies DeviceApi['getDeviceInfo'];

export type { DeviceApi, DeviceInfo };
