import type { IpDetails, RegistrationBody } from '../../api';
import { COUNTRY_ID } from '../../config';
import { checkEmail, textOf, UNREACHABLE_TEXT } from '../../rules/accountRules';
import { MIN_PASSWORD_LENGTH } from './signInRules';

export const SIGN_UP_TEXTS = {
  badEmail: 'Enter correct email id',
  noMobile: 'Enter Mobile Number',
  shortMobile: 'Enter min 10 digit Number',
  noPassword: 'Enter Password',
  // Lower-case "password" on this screen, unlike the sign-in screen.
  shortPassword: 'Enter min 6 digit password',
  emailTaken: 'Your email id already exists!',
  phoneTaken: 'Your phone number already exists!',
} as const;

export const MOBILE_LENGTH = 10;

export interface SignUpForm {
  email: string;
  phone: string;
  password: string;
}

/** The first failing check of the sign-up form, or undefined. The mobile is checked only for length. */
export function validateSignUp({ email, phone, password }: SignUpForm): string | undefined {
  if (!checkEmail(email)) return SIGN_UP_TEXTS.badEmail;
  if (phone === '') return SIGN_UP_TEXTS.noMobile;
  if (phone.length < MOBILE_LENGTH) return SIGN_UP_TEXTS.shortMobile;
  if (password === '') return SIGN_UP_TEXTS.noPassword;
  if (password.length < MIN_PASSWORD_LENGTH) return SIGN_UP_TEXTS.shortPassword;
  return undefined;
}

/** A duplicate check passes only on the JSON value false. */
export function isFree(answer: unknown): boolean {
  return answer === false;
}

/**
 * What a duplicate check tells the member, or undefined when the value is free. A check that
 * yields no answer proves nothing: saying the address exists would send a new member to the
 * forgotten-password flow for nothing, so it says the service could not be reached.
 */
export function duplicateRefusal(answer: unknown, takenText: string): string | undefined {
  if (answer === undefined || answer === null) return UNREACHABLE_TEXT;
  return isFree(answer) ? undefined : takenText;
}

/**
 * The service's own words when it refuses the registration (a mobile number it does not
 * accept, say): its `error`, else its `message`; undefined when the answer carries neither.
 */
export function refusalText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { error, message } = answer as { error?: unknown; message?: unknown };
  if (typeof error === 'string' && error !== '') return error;
  if (typeof message === 'string' && message !== '') return message;
  return undefined;
}

/** The mobile field keeps digits only, as a phone's number pad gives nothing else. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The location the service derived from the public address. */
export interface IpLocation {
  ipCity: string;
  ipCountryCode: string;
  ipCountryName: string;
  ipRegionCode: string;
}

export const NO_LOCATION: IpLocation = {
  ipCity: '',
  ipCountryCode: '',
  ipCountryName: '',
  ipRegionCode: '',
};

/** The sign-up screen reads `country_code` and `country_name` (the form reads other names). */
export function signUpLocation(details: IpDetails | undefined): IpLocation {
  if (!details || typeof details !== 'object') return NO_LOCATION;
  return {
    ipCity: textOf(details.city),
    ipCountryCode: textOf(details.country_code),
    ipCountryName: textOf(details.country_name),
    ipRegionCode: textOf(details.region),
  };
}

export interface RegistrationInput extends SignUpForm {
  token: string;
  platformName: string;
  ipAddress: string;
  location: IpLocation;
}

/** The registration body, fields in the order the service receives them. */
export function buildRegistrationBody(input: RegistrationInput): RegistrationBody {
  return {
    Token: input.token,
    Email: input.email,
    ContactNo: input.phone,
    Password: input.password,
    ProviderName: input.platformName,
    IpAddress: input.ipAddress,
    IPCity: input.location.ipCity,
    IPRegion: input.location.ipRegionCode,
    IPCountry: input.location.ipCountryName,
    IPCountryCode: input.location.ipCountryCode,
    AgreedTerms: true,
    CountryId: COUNTRY_ID,
  };
}
