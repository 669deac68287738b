import { pickerOptions, toPickedPhoto } from './photoResult';
import type { PhotoPicker } from './types';

/** The browser's file chooser; the picker library loads only when first needed. */
export function createPhotoPicker(): PhotoPicker {
  return {
    async pickPhoto(options) {
      try {
        const ImagePicker = await import('expo-image-picker');
        return toPickedPhoto(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
      } catch (error) {
        console.warn('photos: the picker failed', error);
        return undefined;
      }
    },
  };
}
