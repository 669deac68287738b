import type { Permissions, PhotoPicker, PickedPhoto } from '../../platform/types';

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
    state = await permissions.request('storage');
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
