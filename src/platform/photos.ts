/*
 * Opens the system photo library with options built from the caller's wishes and reduces its
 * result to one photo or undefined.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickerOptions, toPickedPhoto } from './photoResult';
import type { PhotoPicker } from './types';

/** The system photo library, one photo at a time. */
export function createPhotoPicker(): PhotoPicker {
  return {
    async pickPhoto(options) {
      try {
        return toPickedPhoto(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
      } catch (error) {
        // Callers get undefined here just as after a cancel; only this warning tells the two
        // apart.
        console.warn('photos: the picker failed', error);
        return undefined;
      }
    },
  };
}
