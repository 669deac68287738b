import type { RegistrationAnswerFields, SignInAnswerFields } from '../api';

/**
 * The member record kept under `user_info`. Writers store subsets of it, so every field is
 * optional for readers.
 */
export interface MemberRecord {
  user_name?: string;
  user_email?: string;
  user_pic?: string;
  user_id?: number | string;
  userIdentifier?: string;
  user_country?: number | string;
  user_last_name?: string;
  user_contact?: string;
  gender?: string;
  dob?: string;
  providerName?: string;
  isActive?: boolean;
  userStatus?: boolean;
  updateProfile?: boolean;
  isSignUpProfiling?: boolean;
  user_zipcode?: string;
}

/** The full record written by the e-mail sign-in: fifteen fields, in this order. */
export function buildSignInRecord(answer: SignInAnswerFields): MemberRecord {
  return {
    user_name: answer.firstName,
    user_email: answer.email,
    user_pic: '',
    user_id: answer.userId,
    userIdentifier: answer.userIdentifier,
    user_country: answer.countryId,
    user_last_name: answer.lastName,
    user_contact: answer.contactNo,
    gender: answer.gender,
    dob: answer.dob,
    providerName: answer.providerName,
    isActive: answer.isActive,
    userStatus: answer.userStatus,
    updateProfile: answer.updateProfile,
    isSignUpProfiling: answer.isSignUpProfiling,
  };
}

/** The minimal record written by the e-mail sign-up. */
export function buildSignUpRecord(
  answer: {
    userId?: number | string;
    userIdentifier?: string;
    email?: string;
  },
  /** The mobile number the member typed: the registration details send it back as theirs. */
  typedMobile?: string,
): MemberRecord {
  return {
    userIdentifier: answer.userIdentifier,
    user_email: answer.email,
    user_id: answer.userId,
    ...(typedMobile ? { user_contact: typedMobile } : {}),
  };
}

/** The record the registration form hands to the sign-up profiling. */
export function buildRegistrationRecord(
  answer: RegistrationAnswerFields,
  userPic?: string,
): MemberRecord {
  return {
    user_name: answer.firstName,
    user_last_name: answer.lastName,
    user_email: answer.email,
    user_pic: userPic || '',
    user_id: answer.userId,
    userIdentifier: answer.userIdentifier,
    dob: answer.dob,
    gender: answer.gender,
    user_zipcode: answer.zipCode,
    isActive: answer.isActive,
    userStatus: answer.userStatus,
    updateProfile: answer.updateProfile,
  };
}

/** Parses stored record text; empty, unreadable or non-object text gives undefined. */
export function parseMemberRecord(text: string | undefined | null): MemberRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return value as MemberRecord;
    }
  } catch {
    // unreadable text counts as no record
  }
  return undefined;
}
