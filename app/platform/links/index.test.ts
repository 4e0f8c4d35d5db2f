/*
 * Tests opening other apps, store pages and the mail app, with the Expo modules mocked so that
 * nothing really opens. Each test sets Platform.OS to choose the branch and then checks which
 * address or intent was requested. The mocks are shared by all tests, so call records and the OS
 * value are put right around each one.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { openApp, openMailApp, openStore } from './index';

// The module under test must be the real one, even if the test setup mocks it.
jest.unmock('./index');
jest.mock('expo-intent-launcher', () => ({
  openApplication: jest.fn(),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => false),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// This id is what the openStore cases expect in the fallback store address.
jest.mock('expo-application', () => ({ applicationId: 'com.marivex.tradingapp' }));

const AUTHENTICATOR = 'com.google.android.apps.authenticator2';
/**
 * The cast makes OS writable for the tests.
 */
const platform = Platform as { OS: string };
const originalOS = platform.OS;

// This clears recorded calls but keeps implementations, so a result set with mockResolvedValue or
// mockRejectedValue lasts into later tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  platform.OS = originalOS;
});

describe('openApp', () => {
  it.each(['', undefined, 'not an id'])('refuses %j with "Invalid package id"', async (id) => {
    await expect(openApp(id)).rejects.toThrow('Invalid package id');
    expect(IntentLauncher.openApplication).not.toHaveBeenCalled();
  });

  it('opens the installed app on Android', async () => {
    platform.OS = 'android';

    await expect(openApp(AUTHENTICATOR)).resolves.toBe(true);
    expect(IntentLauncher.openApplication).toHaveBeenCalledWith(AUTHENTICATOR);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('sends the user to the store page when the app is not installed', async () => {
    platform.OS = 'android';
    // Throws once only, as a missing package would; the next call uses the plain mock again.
    jest.mocked(IntentLauncher.openApplication).mockImplementationOnce(() => {
      throw new Error('Package not found');
    });

    await expect(openApp(AUTHENTICATOR)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(`market://details?id=${AUTHENTICATOR}`);
  });

  it("fails with the module's error when not even the store opens", async () => {
    platform.OS = 'android';
    jest.mocked(IntentLauncher.openApplication).mockImplementationOnce(() => {
      throw new Error('Package not found');
    });
    // Unlike the Once form above, this rejection stays in place, which is why later tests set
    // openURL to resolve again before using it.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no store'));

    // The first error is the one reported; 'no store' would hide why the app didn't open.
    await expect(openApp(AUTHENTICATOR)).rejects.toThrow('Package not found');
  });

  it('opens the App Store page of a known app on iOS, and fails for others', async () => {
    platform.OS = 'ios';
    jest.mocked(Linking.openURL).mockResolvedValue(true);

    await expect(openApp(AUTHENTICATOR)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://apps.apple.com/app/google-authenticator/id388497605',
    );
    // openURL still resolves here, so the rejection comes from the id having no known App Store
    // page.
    await expect(openApp('com.unknown.app')).rejects.toThrow('Cannot open com.unknown.app');
  });
});

describe('openStore', () => {
  // An https address is opened as given; a javascript: address or null gives way to the app's own
  // store page.
  it.each([
    ['https://play.example/app', 'https://play.example/app'],
    ['javascript:alert(1)', 'market://details?id=com.marivex.tradingapp'],
    [null, 'market://details?id=com.marivex.tradingapp'],
  ])('on Android opens %j as %s', async (given, opened) => {
    platform.OS = 'android';
    jest.mocked(Linking.openURL).mockResolvedValue(true);

    await expect(openStore(given)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });
});

describe('openMailApp', () => {
  it('on iOS without a mail app it falls back to "mailto:"', async () => {
    platform.OS = 'ios';
    jest.mocked(Linking.openURL).mockResolvedValue(true);

    // canOpenURL is mocked to answer false, so no mail app counts as installed and no choice is
    // offered.
    await openMailApp({ title: 'Open Email', message: 'Choose email app for a@b.c' });

    expect(Linking.openURL).toHaveBeenCalledWith('mailto:');
  });

  it("on Android it opens the system's mail chooser", async () => {
    platform.OS = 'android';

    await openMailApp({ message: 'Choose email app for a@b.c' });

    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      flags: 0x10000000,
    });
  });
});
