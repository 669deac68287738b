import type { SeededMember } from './harness';

/** The seeded demo member as the browser journeys use it. */
export const DEMO = { email: 'demo@example.com', password: 'Passw0rd!', id: 1001 };
/** The record the e-mail sign-in stores for the demo member. */
export const DEMO_RECORD = {
  user_name: 'Priya',
  user_email: DEMO.email,
  user_pic: '',
  user_id: DEMO.id,
  userIdentifier: '7C1D0E52-3B9A-4F16-8E2D-5A4B3C2D1E0F',
  user_country: 99,
  user_last_name: 'Sharma',
  user_contact: '9876543210',
  gender: 'F',
  dob: '1990-05-17T00:00:00',
  providerName: 'android',
  isActive: true,
  userStatus: true,
  updateProfile: true,
  isSignUpProfiling: true,
};

/** The record the e-mail sign-in stores for a seeded copy of the demo member. */
export function demoRecordOf(member: SeededMember): typeof DEMO_RECORD {
  return {
    ...DEMO_RECORD,
    user_email: member.email,
    user_id: member.id,
    userIdentifier: member.uid,
    user_contact: member.contact ?? '',
  };
}
