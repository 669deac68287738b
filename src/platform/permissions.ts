import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';

import { toPermissionState, type PermissionAnswer } from './permissionState';
import type { PermissionKind, Permissions } from './types';

const checks: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  camera: () => ImagePicker.getCameraPermissionsAsync(),
  storage: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
  notifications: () => Notifications.getPermissionsAsync(),
};

const requests: Record<PermissionKind, () => Promise<PermissionAnswer>> = {
  camera: () => ImagePicker.requestCameraPermissionsAsync(),
  storage: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  notifications: () => Notifications.requestPermissionsAsync(),
};

async function ask(kind: PermissionKind, call: () => Promise<PermissionAnswer>) {
  try {
    return toPermissionState(await call());
  } catch (error) {
    console.warn(`permissions: asking for ${kind} failed`, error);
    return 'denied' as const;
  }
}

/** Runtime permissions of Android: camera, photo library and notifications. */
export function createPermissions(): Permissions {
  return {
    check: (kind) => ask(kind, checks[kind]),
    request: (kind) => ask(kind, requests[kind]),
  };
}
