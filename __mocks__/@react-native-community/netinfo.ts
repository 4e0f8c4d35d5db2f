// The library's own double: connected, cellular.
import type * as NetInfo from '@react-native-community/netinfo';

type NetInfoModule = typeof NetInfo;

const mock: NetInfoModule = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock');

module.exports = mock;
