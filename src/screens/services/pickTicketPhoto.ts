import type {
  PermissionRationale,
  Permissions,
  PhotoPicker,
  PickedPhoto,
} from '../../platform/types';

/** What the system's storage request explains first, where the platform shows a rationale. */
export const STORAGE_RATIONALE: PermissionRationale = {
  title: 'We need your permission',
  message: 'The app needs access to your photos to pick a picture.',
};

/**
 * Asks for the storage permission and then opens the library for one photo. With
 * `requireGrant` a refusal stops there and reports it; otherwise the library opens whatever
 * the answer. Cancelling or a failing picker gives nothing.
 */
export async function pickTicketPhoto(
  permissions: Permissions,
  photos: PhotoPicker,
  requireGrant: boolean,
): Promise<{ kind: 'refused' } | { kind: 'picked'; photo: PickedPhoto } | { kind: 'none' }> {
  let state: string | undefined;
  try {
    state = await permissions.request('storage', STORAGE_RATIONALE);
  } catch {
    state = undefined;
  }
  if (requireGrant && state !== 'granted') return { kind: 'refused' };
  try {
    const photo = await photos.pickPhoto();
    return photo ? { kind: 'picked', photo } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}
