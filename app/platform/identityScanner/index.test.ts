/*
 * Tests the phone scanner both without and with the vendor's device module, by adding it to or
 * leaving it out of NativeModules.
 */
import { NativeModules } from 'react-native';

import type * as Scanner from './index';

/**
 * requireActual loads the real module even where a mock is registered for it.
 */
const actual = (): typeof Scanner => jest.requireActual('./index');

describe('identity scanner on the phone', () => {
  afterEach(() => {
    // NativeModules is shared, so the fake must go or later tests would find a scanner.
    delete (NativeModules as Record<string, unknown>).JumioMobileSDKNetverify;
  });

  it('reports a scan as not available while the vendor module is absent', () => {
    const scanner = actual();
    const onError = jest.fn();
    const off = scanner.onError(onError);
    expect(scanner.isAvailable()).toBe(false);
    // Without the module init does nothing; the error only comes from start.
    scanner.init('t', 's', 'SG', {} as never);
    scanner.start();
    expect(onError).toHaveBeenCalledWith({ errorMessage: scanner.NOT_AVAILABLE });
    off();
    scanner.start();
    // The count stays at 1 because the second start came after off.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands init and start to the vendor module when the build has it', () => {
    const module = {
      initNetverify: jest.fn(),
      startNetverify: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    // The scanner looks the module up on every call, so setting it here is early enough.
    (NativeModules as Record<string, unknown>).JumioMobileSDKNetverify = module;
    const scanner = actual();
    expect(scanner.isAvailable()).toBe(true);
    const config = { documentTypes: ['PASSPORT'] } as never;
    scanner.init('t', 's', 'SG', config);
    scanner.start();
    expect(module.initNetverify).toHaveBeenCalledWith('t', 's', 'SG', config);
    expect(module.startNetverify).toHaveBeenCalledTimes(1);
  });
});
