/*
 * Checks that both storage requests turn whatever the platform adapter does into true or false,
 * and ask it exactly once with their own access word. The adapter is mocked and reset before each
 * case, so answers and call counts never carry over.
 */
import { requestMediaLibraryPermission } from '../platform/permissions';
import { requestReadStoragePermission, requestStoragePermission } from './permissions';

jest.mock('../platform/permissions', () => ({
  requestCameraPermission: jest.fn(),
  requestMediaLibraryPermission: jest.fn(),
}));

const mediaRequest = jest.mocked(requestMediaLibraryPermission);

describe.each([
  ['requestStoragePermission', requestStoragePermission, 'write'],
  ['requestReadStoragePermission', requestReadStoragePermission, 'read'],
] as const)('%s', (_name, request, access) => {
  beforeEach(() => {
    mediaRequest.mockReset();
  });

  // Each row holds a function, so the mock is set up inside the test, after the reset.
  it.each<[string, () => void, boolean]>([
    ['granted', () => mediaRequest.mockResolvedValue(true), true],
    ['refused', () => mediaRequest.mockResolvedValue(false), false],
    ['the request fails', () => mediaRequest.mockRejectedValue(new Error('no activity')), false],
    [
      'the adapter throws at once',
      () =>
        mediaRequest.mockImplementation(() => {
          throw new Error('module missing');
        }),
      false,
    ],
  ])(`asks for ${access} access and answers when %s`, async (_case, arrange, expected) => {
    arrange();
    // `resolves` also fails on a rejection, which covers the promise never to reject.
    await expect(request()).resolves.toBe(expected);
    expect(mediaRequest).toHaveBeenCalledTimes(1);
    expect(mediaRequest).toHaveBeenCalledWith(access);
  });
});
