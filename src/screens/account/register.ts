import { lazyScreen, screenRegistry } from '../../app/screenRegistry';
import SignIn from './SignIn';

// The sign-in screen is the first page of the account area; the others load on first use.
screenRegistry.SignIn = SignIn;
screenRegistry.SignUp = lazyScreen(() => import('./SignUp'));
screenRegistry.OtpVerification = lazyScreen(() => import('./OtpVerification'));
screenRegistry.UserForm = lazyScreen(() => import('./UserForm'));
screenRegistry.SignupQuestion = lazyScreen(() => import('./SignupQuestion'));
screenRegistry.TermsAndConditionWebView = lazyScreen(() => import('./TermsAndConditionWebView'));
