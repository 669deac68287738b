/** Account and identity requests: sign-in, sign-up, codes, passwords, profile, deactivation. */
import type { RegistrationAnswerFields, SignInAnswerFields } from '../storage';
import { ARG, EMPTY, defineRequest } from './core';
import type { Id, Json, MemberId, MessageAnswer, StatusAnswer, UploadAnswer } from './types';

// ---- Arguments ----

export interface Credentials {
  email: string;
  password: string;
}

/**
 * Token may be null or undefined but is not optional, so a caller that leaves the key out fails
 * type checking. It has to pass whatever it holds, even nothing.
 */
export interface LoginArgs extends Credentials {
  /** The push token; the key is always sent, with whatever the screen holds. */
  Token: string | null | undefined;
}

/** Registration body of the e-mail sign-up, in the order the service receives it. */
export interface RegistrationBody {
  /**
   * Stricter than the Token in LoginArgs: null and undefined do not type-check here, so a missing
   * push token must become a string before the body is built.
   */
  Token: string;
  Email: string;
  ContactNo: string;
  Password: string;
  ProviderName: string;
  IpAddress: string;
  IPCity: string;
  IPRegion: string;
  IPCountry: string;
  IPCountryCode: string;
  AgreedTerms: boolean;
  CountryId: number;
}

export interface VerifyOtpArgs {
  email: string | undefined;
  emailCode: string;
}

/**
 * Holds the same two values as VerifyOtpArgs, but the code is named `code` here and `emailCode`
 * there. Both end up as the verificationCode parameter, each through its own request's query
 * pairs.
 */
export interface VerifyOtpForForgotArgs {
  email: string;
  code: string;
}

export interface NewPasswordArgs {
  email: string;
  /** The new password. */
  password: string;
  /** Sent by the forgotten-password screen too; the service reads only `password`. */
  newpassword?: string;
}

/**
 * `password` means the current password here but the new one in NewPasswordArgs. An object built
 * for one request therefore carries the wrong meaning in the other.
 */
export interface ChangePasswordArgs {
  email: string | undefined;
  /** The current password. */
  password: string;
  newpassword: string;
}

export interface PasswordChangeArgs {
  email: string;
  password: string;
  Token: string | null | undefined;
}

export interface TermsBody {
  UserId: Id | undefined;
  AgreedTerms: boolean;
}

/** Details body of the registration form, in the order the service receives it. */
export interface UserDetailBody {
  UserId: Id | undefined;
  FirstName: string;
  LastName: string;
  ContactNo: string;
  Gender: string;
  Dob: string;
  Email: string;
  ZipCode: string;
  UserIdentifier: string | undefined;
  IPCity: string;
  IPRegion: string;
  IPCountry: string;
  IPCountryCode: string;
  /**
   * The province goes by its Id, as Province.provinceId holds it, while City below is typed as a
   * plain string.
   */
  ProvinceId: Id;
  City: string;
}

export interface PictureUploadBody {
  /** The picture as base64 text. */
  PostedFile: string;
  UserId?: Id;
}

export interface ProfilePictureArgs {
  imageUrl: string;
  userId: Id | undefined;
}

/**
 * The field names are the JSON keys the service receives, so the casing of DeactivateReasonid has
 * to stay as it is. Its value corresponds to the `id` of a DeactivationReason.
 */
export interface DeactivationBody {
  Id: number;
  UserId: Id | undefined;
  DeactivateReasonid: Id | undefined;
  Feedback: string | undefined;
  /**
   * The literal type null means a caller must write the key and can give it no other value.
   */
  CreateDate: null;
  IsApproved: boolean;
}

// ---- Answers (what the service may send; every field may be missing) ----

export interface ServiceError {
  error?: string;
}

/**
 * Adds no fields of its own. Changing SignInAnswerFields in the storage module therefore also
 * changes what callers of the sign-in request may read.
 */
export interface LoginAnswer extends SignInAnswerFields, ServiceError {}

export interface RegistrationAnswer extends ServiceError {
  userId?: Id;
  userIdentifier?: string;
  email?: string;
}

/**
 * A refusal is described in errorMessage, not in the `error` field of ServiceError, so a check
 * written for the registration answer would miss it here.
 */
export interface VerifyOtpAnswer {
  errorMessage?: string;
  userId?: Id;
  email?: string;
  countryId?: Id;
}

export interface ForgotCodeAnswer extends ServiceError {
  /**
   * A string, not a boolean: any non-empty text is truthy, even 'false', so compare the text
   * rather than testing it directly.
   */
  success?: string;
  userIdentifier?: string;
}

export interface ForgotVerifyAnswer {
  userId?: Id;
  errorMessage?: string;
}

export interface UserDetailAnswer extends RegistrationAnswerFields, StatusAnswer {}

/** Location of a public address; the sign-up and registration screens read different names. */
export interface IpDetails {
  city?: string;
  region?: string;
  country_code?: string;
  country_name?: string;
  countryCode?: string;
  country?: string;
}

export interface Province {
  provinceId?: Id;
  provinceName?: string;
}

export interface City {
  cityId?: Id;
  cityName?: string;
}

/**
 * Apart from userId, a field can be missing or null, so readers must handle both. A rating of 0 is
 * a valid number that a plain truthiness test would treat as absent.
 */
export interface Profile {
  userId?: Id;
  imageUrl?: string | null;
  contactNo?: string | null;
  gender?: string | null;
  dob?: string | null;
  provinceName?: string | null;
  cityName?: string | null;
  zipCode?: string | null;
  rating?: number | null;
}

export interface DeactivationReason {
  id?: Id;
  deactivateReason?: string;
}

// ---- Sign-in, sign-up and e-mail codes ----

// `login` and `deleteAccount` (the subscription check before it) live with the sign-in's
// other request, so that the first page holds those rows alone.
export { deleteAccount, login } from './signInRequests';

/**
 * The first type parameter is what the caller passes and the second is what it gets back. Both
 * vanish at run time, so neither proves what the service really sent. With a JSON body, renaming a
 * field of RegistrationBody renames the key on the wire.
 */
export const getRegistered = defineRequest<RegistrationBody, RegistrationAnswer>({
  name: 'getRegistered',
  method: 'POST',
  path: 'api/SignUp',
  body: 'json',
});

/** The JSON value false means the address is free. */
export const checkDuplicateEmail = defineRequest<{ email: string }, Json>({
  name: 'checkDuplicateEmail',
  method: 'GET',
  path: 'api/CheckEmailExists',
  query: [['email', 'email']],
});

/** The JSON value false means the number is free. */
export const checkDuplicateNumber = defineRequest<{ mobile: string }, Json>({
  name: 'checkDuplicateNumber',
  method: 'GET',
  path: 'api/CheckMobileExists',
  query: [['mobile', 'mobile']],
});

/**
 * The argument is a bare string with no field to name, so ARG stands for the whole of it: passing
 * 'x' gives ToEmail the value 'x'. The 'text' answer matches the string result type.
 */
export const sendVerificationCode = defineRequest<string | undefined, string>({
  name: 'sendVerificationCode',
  method: 'POST',
  path: 'api/SendVerificationCode',
  query: [['ToEmail', ARG]],
  answer: 'text',
});

/**
 * Each query pair is the parameter name, then the argument field that fills it: an emailCode of
 * '1234' goes out as verificationCode=1234. VerifyOtpArgs has no field for otp, so that pair uses
 * EMPTY instead of a field name.
 */
export const verifyOtp = defineRequest<VerifyOtpArgs, VerifyOtpAnswer>({
  name: 'verifyOtp',
  method: 'POST',
  path: 'api/OtpVerify',
  query: [
    ['verificationCode', 'emailCode'],
    ['email', 'email'],
    ['otp', EMPTY],
  ],
});

/**
 * Takes an object and renames its field: { id: 7 } becomes userId=7. A bare id does not type-check
 * here, unlike in checkDeactivateAccountdate.
 */
export const logout = defineRequest<{ id: MemberId }, Json>({
  name: 'logout',
  method: 'POST',
  path: 'api/Logout',
  query: [['userId', 'id']],
});

// ---- Passwords ----

export const sendVerificationCodeForForgot = defineRequest<{ email: string }, ForgotCodeAnswer>({
  name: 'sendVerificationCodeForForgot',
  method: 'GET',
  path: 'api/ResetPassword',
  query: [['Email', 'email']],
});

/**
 * Shares its path with verifyOtp but uses GET and sends no otp parameter, so the method and the
 * query pairs tell the two operations apart. Keep them when editing either one.
 */
export const verifyOtpForForgot = defineRequest<VerifyOtpForForgotArgs, ForgotVerifyAnswer>({
  name: 'verifyOtpForForgot',
  method: 'GET',
  path: 'api/OtpVerify',
  query: [
    ['verificationCode', 'code'],
    ['email', 'email'],
  ],
});

export const updateForgotPassword = defineRequest<NewPasswordArgs, MessageAnswer>({
  name: 'updateForgotPassword',
  method: 'GET',
  path: 'api/PasswordChange',
  query: [
    ['email', 'email'],
    ['password', 'password'],
  ],
});

/** Everything travels in the query; the body is the empty JSON object. */
export const ChangePassword = defineRequest<ChangePasswordArgs, MessageAnswer>({
  name: 'ChangePassword',
  method: 'POST',
  path: 'api/ChangePassword',
  query: [
    ['email', 'email'],
    ['password', 'password'],
    ['newpassword', 'newpassword'],
  ],
  body: 'emptyObject',
});

// ---- Registration form, geography and the member's ids ----

export const PostUserDetail = defineRequest<UserDetailBody, UserDetailAnswer>({
  name: 'PostUserDetail',
  method: 'POST',
  path: 'api/PostUserDetail',
  body: 'json',
});

export const AgreeTermCondition = defineRequest<TermsBody, StatusAnswer>({
  name: 'AgreeTermCondition',
  method: 'POST',
  path: 'api/AgreeTermCondition',
  body: 'json',
});

/**
 * The answer can name the country in two ways, country_code with country_name or countryCode with
 * country. A caller that reads one pair must expect undefined when the other was sent.
 */
export const GetIPDetails = defineRequest<string, IpDetails>({
  name: 'GetIPDetails',
  method: 'GET',
  path: 'api/GetIPDetails',
  query: [['ip', ARG]],
});

/**
 * The entries are typed as Json, not as a named shape like Province, so a caller has to narrow
 * each one before reading its fields.
 */
export const GetCountryList = defineRequest<void, Json[]>({
  name: 'GetCountryList',
  method: 'GET',
  path: 'api/GetCountry',
});

/** The provinces of a country. */
export const getCountryApi = defineRequest<Id, Province[]>({
  name: 'getCountryApi',
  method: 'GET',
  path: 'api/GetProvinceByCountryId',
  query: [['countryId', ARG]],
});

/**
 * Expects a province id, such as the provinceId of an entry from getCountryApi. That field is
 * optional, so check it before passing it on.
 */
export const getCityApi = defineRequest<Id, City[]>({
  name: 'getCityApi',
  method: 'GET',
  path: 'api/GetCityByProvinceId',
  query: [['provinceId', ARG]],
});

/** The member's numeric id for a `userIdentifier`. */
export const getUserId = defineRequest<string | undefined, Id>({
  name: 'getUserId',
  method: 'GET',
  path: 'api/UserIdList',
  query: [['UID', ARG]],
});

// ---- Profile and picture ----

export const GetProfile = defineRequest<string | undefined, Profile>({
  name: 'GetProfile',
  method: 'GET',
  path: 'api/GetUserProfile',
  query: [['Email', ARG]],
});

/**
 * The one request defined here that sets `base`; the others leave it to the default. Without it,
 * the same path would be looked up under that default base.
 */
export const PostProfilePictureNew = defineRequest<PictureUploadBody, UploadAnswer>({
  name: 'PostProfilePictureNew',
  method: 'POST',
  base: 'site',
  path: 'api/ImageUpload',
  body: 'json',
});

/**
 * Records a picture by its address; the picture data itself travels in PostProfilePictureNew. The
 * pairs read imageUrl and userId from the argument, and userId goes out as the all-lowercase
 * userid.
 */
export const FinalImageUpload = defineRequest<ProfilePictureArgs, Json>({
  name: 'FinalImageUpload',
  method: 'POST',
  path: 'api/PostUserProfilePicture',
  query: [
    ['imageUrl', 'imageUrl'],
    ['userid', 'userId'],
  ],
  body: 'json',
});

// ---- Deactivation ----

export const deleteAccountReason = defineRequest<void, DeactivationReason[]>({
  name: 'deleteAccountReason',
  method: 'GET',
  path: 'api/GetReason',
});

/**
 * The reason to send comes from the list that deleteAccountReason fetches, so that request has to
 * run first if the member is to choose one.
 */
export const postDeactivateAccount = defineRequest<DeactivationBody, Json>({
  name: 'postDeactivateAccount',
  method: 'POST',
  path: 'api/PostDeactivateAccount',
  body: 'json',
});

// ---- Operations no screen issues ----

export const LoginMobileExternal = defineRequest<object, Json>({
  name: 'LoginMobileExternal',
  method: 'POST',
  path: 'api/LoginMobileExternal',
  body: 'json',
});

/**
 * The type `object` accepts any non-primitive value, so the compiler checks none of the keys and
 * the caller alone answers for the shape of the body.
 */
export const LoginLinkedInMobile = defineRequest<object, Json>({
  name: 'LoginLinkedInMobile',
  method: 'POST',
  path: 'api/LoginLinkedInMobile',
  body: 'json',
});

export const GoogleSignUps = defineRequest<object, Json>({
  name: 'GoogleSignUps',
  method: 'POST',
  path: 'api/GoogleSignUp',
  body: 'json',
});

/**
 * The argument field is spelled Email with a capital, so the { email } object used for
 * checkDuplicateEmail does not type-check here.
 */
export const checkExistEmail = defineRequest<{ Email: string }, Json>({
  name: 'checkExistEmail',
  method: 'GET',
  path: 'api/CheckGoogleEmail',
  query: [['Email', 'Email']],
});

export const getDistrictApi = defineRequest<Id, Json>({
  name: 'getDistrictApi',
  method: 'GET',
  path: 'api/GetDistrictByProvinceId',
  query: [['ProvinceId', ARG]],
});

/**
 * Uses the same method and path as updateForgotPassword. The Token pair is what sets this request
 * apart.
 */
export const PasswordChange = defineRequest<PasswordChangeArgs, Json>({
  name: 'PasswordChange',
  method: 'GET',
  path: 'api/PasswordChange',
  query: [
    ['email', 'email'],
    ['password', 'password'],
    ['Token', 'Token'],
  ],
});

export const ForgotPassword = defineRequest<{ email: string }, Json>({
  name: 'ForgotPassword',
  method: 'GET',
  path: 'api/ForgotPassword',
  query: [['Email', 'email']],
});

/**
 * Resolves to the Response itself rather than a parsed answer, so the caller checks the status and
 * reads the body, which can be consumed only once.
 */
export const PostUpdateProfile = defineRequest<object, Response>({
  name: 'PostUpdateProfile',
  method: 'POST',
  path: 'api/PostUpdateProfile',
  body: 'json',
  answer: 'response',
});

/**
 * The path has to match the service's route letter for letter, so its spelling is part of the
 * contract and not free to tidy.
 */
export const verifyMobileNumber = defineRequest<{ countryId: Id; mob: string }, Json>({
  name: 'verifyMobileNumber',
  method: 'GET',
  path: 'api/MobileVerficationForApp',
  query: [
    ['countryId', 'countryId'],
    ['mob', 'mob'],
  ],
});

export const PostUserProfilePicture = defineRequest<ProfilePictureArgs, Json>({
  name: 'PostUserProfilePicture',
  method: 'POST',
  path: 'api/PostUserProfilePicture',
  query: [
    ['imageUrl', 'imageUrl'],
    ['userId', 'userId'],
  ],
  body: 'json',
});

export const checkDeactivateAccountdate = defineRequest<MemberId, Json>({
  name: 'checkDeactivateAccountdate',
  method: 'GET',
  path: 'api/CheckDeactivateAccountdate',
  query: [['userId', ARG]],
});

/**
 * Sends the same method, path and parameter as getCountryApi, so a change to that route has to be
 * made in both.
 */
export const GetProvinces = defineRequest<Id, Province[]>({
  name: 'GetProvinces',
  method: 'GET',
  path: 'api/GetProvinceByCountryId',
  query: [['countryId', ARG]],
});

/**
 * The id is a country's, as the countryId parameter shows, not a province's as in getCityApi. The
 * answer is untyped Json, so it cannot stand in for a City list without narrowing.
 */
export const GetCity = defineRequest<Id, Json>({
  name: 'GetCity',
  method: 'GET',
  path: 'api/GetProvinceByMultipleCountry',
  query: [['countryId', ARG]],
});

/**
 * Reaches the same path as getCityApi but spells the parameter ProvinceId with a capital P.
 */
export const GetCityByRegion = defineRequest<Id, City[]>({
  name: 'GetCityByRegion',
  method: 'GET',
  path: 'api/GetCityByProvinceId',
  query: [['ProvinceId', ARG]],
});
