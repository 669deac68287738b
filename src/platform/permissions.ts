import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { fromAndroidResult, toPermissionState, type PermissionAnswer } from './permissionState';
import type { PermissionKind, PermissionRationale, PermissionState, Permissions } from './types';

// Loaded on first use: the push module sets itself up when loaded, which only push needs early.
const notifications = () => import('expo-notifications');

const checks: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  camera: () => ImagePicker.getCameraPermissionsAsync(),
  storage: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
  notifications: async () => (await notifications()).getPermissionsAsync(),
};

const requests: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  camera: () => ImagePicker.requestCameraPermissionsAsync(),
  storage: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  notifications: async () => (await notifications()).requestPermissionsAsync(),
};

/** The photo permission of this Android version (the media one from Android 13 on). */
function photoPermission(): Permission {
  return Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

/** The photo permission asked with Android's own rationale dialog, which the library lacks. */
async function requestStorageWithRationale(
  rationale: PermissionRationale,
): Promise<PermissionState> {
  const result = await PermissionsAndroid.request(photoPermission(), {
    title: rationale.title,
    message: rationale.message,
    buttonPositive: 'OK',
  });
  return fromAndroidResult(result);
}

async function check(kind: PermissionKind): Promise<PermissionState> {
  try {
    return toPermissionState(await checks[kind]());
  } catch (error) {
    console.warn(`permissions: checking ${kind} failed`, error);
    return 'denied';
  }
}

async function request(
  kind: PermissionKind,
  rationale?: PermissionRationale,
): Promise<PermissionState> {
  try {
    if (kind === 'storage' && rationale) return await requestStorageWithRationale(rationale);
    return toPermissionState(await requests[kind]());
  } catch (error) {
    // Passed on: a request the system never answered is no refusal by the member.
    console.warn(`permissions: asking for ${kind} failed`, error);
    throw error;
  }
}

/** Runtime permissions of Android: camera, photo library and notifications. */
export function createPermissions(): Permissions {
  return { check, request };
}
