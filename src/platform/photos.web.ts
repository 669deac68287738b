import { centredCrop } from './cropFrame';
import { pickerOptions, toPickedPhoto } from './photoResult';
import type { PhotoPicker, PhotoPickOptions, PickedPhoto } from './types';

const JPEG_QUALITY = 0.7;

function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picked picture could not be read'));
    picture.src = source;
  });
}

/**
 * A browser's chooser offers no crop frame: the picture is cropped here as a phone's frame
 * would (the centred part of the frame's shape), scaled to the frame's size and handed back
 * as a JPEG.
 */
async function cropped(
  photo: PickedPhoto,
  size: { width: number; height: number },
): Promise<PickedPhoto> {
  const picture = await loadPicture(`data:${photo.type};base64,${photo.base64}`);
  const frame = centredCrop(picture.naturalWidth, picture.naturalHeight, size);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to crop the picture on');
  context.drawImage(
    picture,
    frame.x,
    frame.y,
    frame.width,
    frame.height,
    0,
    0,
    size.width,
    size.height,
  );
  const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const base = photo.fileName.replace(/\.[^./]*$/, '');
  return {
    base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
    fileName: `${base || 'photo'}.jpg`,
    type: 'image/jpeg',
    uri: dataUrl,
  };
}

/** The browser's file chooser; the picker library loads only when first needed. */
export function createPhotoPicker(): PhotoPicker {
  return {
    async pickPhoto(options?: PhotoPickOptions) {
      try {
        const ImagePicker = await import('expo-image-picker');
        const photo = toPickedPhoto(
          await ImagePicker.launchImageLibraryAsync(pickerOptions(options)),
        );
        if (!photo || options?.crop !== true || !options.cropSize) return photo;
        return await cropped(photo, options.cropSize);
      } catch (error) {
        console.warn('photos: the picker failed', error);
        return undefined;
      }
    },
  };
}
