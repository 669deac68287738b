/*
 * Checks native permission requests with the image picker module mocked and Android's own request
 * spied on. It covers the two routes a request can take, through the picker or through
 * PermissionsAndroid, and what a failed request means for the camera check built on top.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid } from 'react-native';

import { checkCamerePermission } from '../screens/services/checkCamerePermission';
import { createFakeServices } from './fakes';
import { fromAndroidResult } from './permissionState';
import { createPermissions } from './permissions';

// Jest hoists this call above the imports, so permissions.ts also receives these mocks when it
// loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('native permission requests', () => {
  it('a request the system never answers fails, so the camera check yields nothing and shows no alert', async () => {
    picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity'));
    const permissions = createPermissions();
    // The error has to reach the caller: answering "denied" would make a request that was never
    // answered look like a refusal.
    await expect(permissions.request('camera')).rejects.toThrow('no activity');
    const { alerts, links } = createFakeServices();
    expect(await checkCamerePermission({ permissions, alerts, links })).toBeUndefined();
    expect(alerts.shown).toEqual([]);
  });

  it('storage asked with a rationale goes through Android, which shows its title', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const permissions = createPermissions();
    const state = await permissions.request('storage', {
      title: 'We need your permission',
      message: 'Photos, please.',
    });
    expect(state).toBe('granted');
    // Only the prefix is matched because the exact permission depends on the Android version:
    // READ_MEDIA_IMAGES from 33 on, READ_EXTERNAL_STORAGE below.
    expect(request).toHaveBeenCalledWith(expect.stringMatching(/^android\.permission\./), {
      title: 'We need your permission',
      message: 'Photos, please.',
      buttonPositive: 'OK',
    });
    // With a rationale the picker must stay out of it, or the member could be asked twice.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ])('Android answer %p is %p', (result, state) => {
    expect(fromAndroidResult(result)).toBe(state);
  });
});
