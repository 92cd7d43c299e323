// On phones the pack is an asset beside the bundle: the reader copies it out of the app package
// and hands over the file's bytes unchanged. (jest.mock calls run before the imports.)
import { Asset } from 'expo-asset';

import { readContentBytes } from './contentAsset';

const mockDownload = jest.fn();
const mockBytes = jest.fn();

jest.mock('../../assets/content/china/content.json', () => 42);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn(() => ({ downloadAsync: mockDownload })) },
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({ uri, bytes: () => mockBytes(uri) })),
}));

beforeEach(() => {
  mockDownload.mockReset();
  mockBytes.mockReset();
});

it('reads the bytes of the installed asset', async () => {
  const installed = new Uint8Array([0x7b, 0xe4, 0xb8, 0xad, 0x7d]);
  mockDownload.mockResolvedValue({ localUri: 'file:///cache/content.json' });
  mockBytes.mockResolvedValue(installed);
  await expect(readContentBytes()).resolves.toBe(installed);
  expect(Asset.fromModule).toHaveBeenCalledWith(42);
  expect(mockBytes).toHaveBeenCalledWith('file:///cache/content.json');
});

it('fails start-up when the asset cannot be copied out of the package', async () => {
  mockDownload.mockResolvedValue({ localUri: null });
  await expect(readContentBytes()).rejects.toThrow('could not be read');
  mockDownload.mockRejectedValue(new Error('No such resource'));
  await expect(readContentBytes()).rejects.toThrow('No such resource');
  expect(mockBytes).not.toHaveBeenCalled();
});
