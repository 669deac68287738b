import dayjs from 'dayjs';

import type { Id, IpDetails, TermsBody, UserDetailBody } from '../../api';
import type { MemberRecord } from '../../storage';
import { isImported, textOf, UNREACHABLE_TEXT } from '../../rules/accountRules';
import { type IpLocation, NO_LOCATION, refusalText } from './signUpRules';

export const USER_FORM_TEXTS = {
  noFirstName: 'Enter your first name',
  noLastName: 'Enter your last name',
  badFirstName: 'Please enter alphabets for first name.',
  badLastName: 'Please enter alphabets for last name.',
  noDob: 'Select your DOB',
  noGender: 'Select your Gender',
  noState: 'Select your State',
  noCity: 'Please select City',
  badZip: 'Please enter 6 digit zipcode',
  noTerms: 'Please accept terms and condition.',
} as const;

/** Shown in the city box after a change of state, and counted as no city chosen. */
export const CITY_PLACEHOLDER = 'City';
export const STATE_PLACEHOLDER = 'State';
export const NAME_MAX_LENGTH = 50;
export const ZIP_LENGTH = 6;
/** Sent when nothing better is known about the member's number. */
export const FALLBACK_CONTACT_NO = '9898989898';

/** The date dialog's bounds: 1 January 1950 to 1 January 2002. */
export const DOB_MINIMUM = new Date(1950, 0, 1);
export const DOB_MAXIMUM = new Date(2002, 0, 1);

export const GENDERS = [
  { label: 'Male', value: 'M' },
  { label: 'Female', value: 'F' },
  { label: 'Other', value: 'O' },
] as const;

const LETTERS_AND_BLANKS = /^[A-Za-z ]+$/;

/** The chosen state's or city's id: empty text until something is chosen. */
export type Choice = Id | '';

export interface UserFormValues {
  /** Names as typed; they are trimmed for the checks and the body. */
  firstName: string;
  lastName: string;
  date: string;
  gender: string;
  radioSelected: Choice;
  cityName: string | undefined;
  zipCode: string;
  tncChecked: boolean;
}

function isChosen(id: Choice | null | undefined): boolean {
  return id !== '' && id !== undefined && id !== null;
}

/** The first failing check of the form, or undefined when it may be sent. */
export function validateUserForm(values: UserFormValues): string | undefined {
  const first = values.firstName.trim();
  const last = values.lastName.trim();
  if (first === '') return USER_FORM_TEXTS.noFirstName;
  if (last === '') return USER_FORM_TEXTS.noLastName;
  if (!LETTERS_AND_BLANKS.test(first)) return USER_FORM_TEXTS.badFirstName;
  if (!LETTERS_AND_BLANKS.test(last)) return USER_FORM_TEXTS.badLastName;
  if (values.date === '') return USER_FORM_TEXTS.noDob;
  if (values.gender === '') return USER_FORM_TEXTS.noGender;
  if (!isChosen(values.radioSelected)) return USER_FORM_TEXTS.noState;
  if (values.cityName === undefined || values.cityName === CITY_PLACEHOLDER) {
    return USER_FORM_TEXTS.noCity;
  }
  if (values.zipCode.length !== ZIP_LENGTH) return USER_FORM_TEXTS.badZip;
  if (!values.tncChecked) return USER_FORM_TEXTS.noTerms;
  return undefined;
}

/** A date chosen in the dialog, as the form holds and sends it: "05-Mar-1990". */
export function formatPickedDate(date: Date): string {
  return dayjs(date).format('DD-MMM-YYYY');
}

/**
 * An imported member's stored `dob` as "YYYY-MM-DD", or empty text when it names no date. The
 * calendar day of an ISO text is taken as written, so no time zone can move it.
 */
export function formatImportedDob(dob: unknown): string {
  if (typeof dob !== 'string' || dob.trim() === '') return '';
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(dob.trim());
  if (iso?.[1]) return dayjs(iso[1]).isValid() ? iso[1] : '';
  const parsed = dayjs(dob);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

/** What an imported member finds filled in (and cannot change); nothing for other members. */
export interface ImportedPrefill {
  firstName: string;
  lastName: string;
  gender: string;
  date: string;
}

export function importedPrefill(record: MemberRecord | undefined): ImportedPrefill | undefined {
  if (!record || !isImported(record.providerName)) return undefined;
  return {
    firstName: textOf(record.user_name).trim(),
    lastName: textOf(record.user_last_name).trim(),
    gender: textOf(record.gender),
    date: formatImportedDob(record.dob),
  };
}

/**
 * The contact number for the details body: the member's own number when the stored record
 * holds one, so that it is never overwritten; the fixed number only when nothing is known.
 */
export function contactNumberFor(record: MemberRecord | undefined): string {
  const own = textOf(record?.user_contact).trim();
  return own !== '' ? own : FALLBACK_CONTACT_NO;
}

/** The registration form reads `countryCode` and `country` (the sign-up screen reads other names). */
export function userFormLocation(details: IpDetails | undefined): IpLocation {
  if (!details || typeof details !== 'object') return NO_LOCATION;
  return {
    ipCity: textOf(details.city),
    ipCountryCode: textOf(details.countryCode),
    ipCountryName: textOf(details.country),
    ipRegionCode: textOf(details.region),
  };
}

export interface CityChoice {
  cityRadioSelected: Choice;
  cityName: string | undefined;
}

/** A new state clears the chosen city; the box shows "City" again when one had been chosen. */
export function cityAfterStateChange(current: CityChoice): CityChoice {
  return {
    cityRadioSelected: '',
    cityName: isChosen(current.cityRadioSelected) ? CITY_PLACEHOLDER : current.cityName,
  };
}

export function buildTermsBody(userId: Id | undefined, tncChecked: boolean): TermsBody {
  return { UserId: userId, AgreedTerms: tncChecked };
}

export interface DetailsInput {
  userId: Id | undefined;
  values: UserFormValues;
  userEmail: string;
  record: MemberRecord | undefined;
  location: IpLocation;
  cityRadioSelected: Choice;
}

/** The details body, fields in the order the service receives them. */
export function buildDetailsBody(input: DetailsInput): UserDetailBody {
  const { values, location } = input;
  return {
    UserId: input.userId,
    FirstName: values.firstName.trim(),
    LastName: values.lastName.trim(),
    ContactNo: contactNumberFor(input.record),
    Gender: values.gender,
    Dob: values.date,
    Email: input.userEmail,
    ZipCode: values.zipCode,
    UserIdentifier: input.record?.userIdentifier,
    IPCity: location.ipCity,
    IPRegion: location.ipRegionCode,
    IPCountry: location.ipCountryName,
    IPCountryCode: location.ipCountryCode,
    ProvinceId: values.radioSelected,
    City: String(input.cityRadioSelected),
  };
}

/** What the State box offers when the country list could not be loaded. */
export const LOAD_AGAIN_TEXT = 'Could not load the states. Tap to try again.';
/** What the City box offers when the chosen state's cities could not be loaded. */
export const CITIES_AGAIN_TEXT = 'Could not load the cities. Tap to try again.';

/** Said when the service refuses the details without a text of its own. */
export const DETAILS_NOT_SAVED_TEXT = 'Your details could not be saved. Please try again.';

/**
 * What the member is told when the terms or the details are not taken: the service's own
 * `error` or `message`, that it could not be reached when it did not answer, else a fixed text.
 */
export function detailsRefusalText(answer: unknown): string {
  if (answer === undefined || answer === null) return UNREACHABLE_TEXT;
  return refusalText(answer) ?? DETAILS_NOT_SAVED_TEXT;
}

export function isRefused(answer: { status?: unknown } | undefined): boolean {
  return answer === undefined || answer === null || answer.status === 400;
}
