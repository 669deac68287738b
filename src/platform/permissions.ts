import * as ImagePicker from 'expo-image-picker';

import { toPermissionState, type PermissionAnswer } from './permissionState';
import type { PermissionKind, Permissions } from './types';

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
