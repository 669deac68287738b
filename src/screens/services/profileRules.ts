import type { Profile } from '../../api';
import { textOf } from '../../rules/accountRules';
import { formatServiceDate } from '../../rules/serviceDates';
import type { MemberRecord } from '../../storage';

export const PROFILE_TEXTS = {
  title: 'Your Profile',
  notLoaded: 'Your profile could not be loaded.',
  noPermission: 'Please grant permssion for camera and storage.',
  deniedTitle: 'Camera Permission Denied',
  deniedMessage:
    'You have denied the camera permissions. Please enable it from the `Settings` section of your phone.',
  askTitle: 'Camera Permission',
  askMessage: 'We need to access your camera to capture photo ',
} as const;

/** The crop of a new profile picture, in pixels. */
export const PICTURE_CROP = { width: 300, height: 400 } as const;

export function genderName(code: unknown): string {
  if (code === 'M') return 'Male';
  if (code === 'F') return 'Female';
  return 'Other';
}

/** The leading year-month-day of `dob` as a calendar date, the same in every time zone. */
export function dobText(dob: unknown): string {
  const text = textOf(dob);
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(text)?.[1];
  if (!day) return '';
  return formatServiceDate(day, 'DD-MMM-YYYY', 'UTC');
}

/** Whether each of the five stars is filled: star k when the rating is above k - 1. */
export function filledStars(rating: unknown): boolean[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return [1, 2, 3, 4, 5].map((k) => value > k - 1);
}

/** A picked picture's path must end in one of the picture kinds, in lower case. */
export function checkImageExtension(path: string): boolean {
  return /[^/]+(jpg|png|gif|jpeg|svg)$/.test(path);
}

/**
 * The path the extension check reads: the picture's file address on a phone; in a browser the
 * picture comes as a data or blob address without a name, so its file name.
 */
export function pickedPath(photo: { uri?: string; fileName: string }): string {
  const uri = photo.uri ?? '';
  return /^(file:|content:|\/)/.test(uri) ? uri : photo.fileName;
}

/** The e-mail shown: the record's, else the fixed placeholder address. */
export function profileEmail(record: MemberRecord | undefined, placeholder: string): string {
  return textOf(record?.user_email) || placeholder;
}

/** The stored picture's address, when the member has one. */
export function pictureAddress(profile: Profile | undefined, base: string): string | undefined {
  const path = textOf(profile?.imageUrl);
  return path ? `${base}${path}` : undefined;
}

/** The captions of the details card with their values, in order. */
export function profileDetails(
  profile: Profile | undefined,
  email: string,
): { caption: string; value: string }[] {
  return [
    { caption: 'Email', value: email },
    { caption: 'Phone', value: textOf(profile?.contactNo) },
    { caption: 'Gender', value: genderName(profile?.gender) },
    { caption: 'Date of Birth', value: dobText(profile?.dob) },
    { caption: 'State', value: textOf(profile?.provinceName) },
    { caption: 'City', value: textOf(profile?.cityName) },
    { caption: 'PinCode', value: textOf(profile?.zipCode) },
  ];
}
