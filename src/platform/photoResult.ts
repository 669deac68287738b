import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { PhotoPickOptions, PickedPhoto } from './types';

/** Library options for one photo with its base64 content, cropped when asked. */
export function pickerOptions(options: PhotoPickOptions | undefined): ImagePickerOptions {
  const size = options?.cropSize;
  return {
    mediaTypes: ['images'],
    allowsEditing: options?.crop === true,
    ...(options?.crop === true && size ? { aspect: [size.width, size.height] } : {}),
    allowsMultipleSelection: false,
    base64: true,
    quality: 0.7,
  };
}

function extensionOf(mimeType: string): string {
  const sub = mimeType.split('/')[1] ?? 'jpg';
  return sub === 'jpeg' ? 'jpg' : sub;
}

/** The picked photo, or undefined when the member cancelled or the picker gave no content. */
export function toPickedPhoto(result: ImagePickerResult): PickedPhoto | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset?.base64) return undefined;
  const type = asset.mimeType ?? 'image/jpeg';
  const fromUri = asset.uri.startsWith('data:') ? undefined : asset.uri.split('/').pop();
  return {
    base64: asset.base64,
    fileName: asset.fileName ?? fromUri ?? `photo-${Date.now()}.${extensionOf(type)}`,
    type,
    uri: asset.uri,
  };
}
