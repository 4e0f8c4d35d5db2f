/*
 * Reports connectivity through NetInfo, either as a subscription or as a single fetch. Both paths
 * go through toReachability, which cuts the library's state down to isConnected, null included.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { type NetworkApi, type Reachability } from './types';

function toReachability(state: NetInfoState): Reachability {
  return { isConnected: state.isConnected };
}

export const subscribeReachability = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(toReachability(state)),
  )) satisfies NetworkApi['subscribeReachability'];

export const fetchReachability = (async () =>
  toReachability(await NetInfo.fetch())) satisfies NetworkApi['fetchReachability'];

export type { NetworkApi, Reachability };
