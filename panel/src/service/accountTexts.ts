/** Texts the account operations answer, as the app shows them. */
export const TEXTS = {
  subscribed: 'Subscribed',
  unsubscribed:
    'Your account has been unsubscribed. Please contact the panel support team to reactivate it.',
  badCredentials: 'Invalid email or password',
  invalidCode: 'Invalid Email Verification Code',
  emailSent: 'Email Sent',
  resetDone: 'Your Password Successfully Changed',
  notRegistered: 'This email address is not registered with us',
  passwordChanged: 'Your password has been changed successfully.',
  deactivationFiled: 'Your delete account request submitted successfully',
};

/** Letters and spaces: what a first or last name may hold. */
export const NAME_PATTERN = /^[A-Za-z ]+$/;
