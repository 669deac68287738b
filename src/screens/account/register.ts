/*
 * Binds the account screens to their route names as a side effect of being imported; it exports
 * nothing. `SignIn` is a static import and so loads together with this module.
 */
import { bindScreen, lazyScreen } from '../../navigation';
import SignIn from './SignIn';

// The sign-in screen is the first page of the account area; the others load on first use.
bindScreen('SignIn', SignIn);
// `import()` has to stay inside the callback: called outside it, the page would start loading as
// soon as this module runs.
bindScreen(
  'SignUp',
  lazyScreen(() => import('./SignUp')),
);
bindScreen(
  'OtpVerification',
  lazyScreen(() => import('./OtpVerification')),
);
bindScreen(
  'UserForm',
  lazyScreen(() => import('./UserForm')),
);
bindScreen(
  'SignupQuestion',
  lazyScreen(() => import('./SignupQuestion')),
);
bindScreen(
  'TermsAndConditionWebView',
  lazyScreen(() => import('./TermsAndConditionWebView')),
);
bindScreen(
  'ForgotPassword',
  lazyScreen(() => import('./ForgotPassword')),
);
bindScreen(
  'OtpForForgotPassword',
  lazyScreen(() => import('./OtpForForgotPassword')),
);
bindScreen(
  'ConfirmPasswordForForgot',
  lazyScreen(() => import('./ConfirmPasswordForForgot')),
);
bindScreen(
  'ResetPassword',
  lazyScreen(() => import('./ResetPassword')),
);
bindScreen(
  'Unsubscribe',
  lazyScreen(() => import('./Unsubscribe')),
);
