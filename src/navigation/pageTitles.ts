import { settings } from '../config';
import { NavConfig as R, type RouteName } from './routes';

/** What each screen is called in the browser's tab and history; others by their route name. */
const SCREEN_TITLES: Partial<Record<RouteName, string>> = {
  // an area or navigator is named after its first screen until its own state is known
  [R.OnboardingStackNavigator]: 'Welcome',
  [R.Auth]: 'Sign in',
  [R.App]: 'Dashboard',
  [R.HomeStackNavigator]: 'Dashboard',
  [R.AppTabNavigator]: 'Dashboard',
  [R.HomeScreenTab]: 'Dashboard',
  [R.NotificationScreenTab]: 'Notifications',
  [R.SplashScreen]: 'Welcome',
  [R.FirstScreen]: 'Welcome',
  [R.SecondScreen]: 'Welcome',
  [R.ThirdScreen]: 'Welcome',
  [R.ForthScreen]: 'Welcome',
  [R.SignIn]: 'Sign in',
  [R.SignUp]: 'Sign up',
  [R.OtpVerification]: 'Verification code',
  [R.OtpForForgotPassword]: 'Verification code',
  [R.ConfirmPasswordForForgot]: 'New password',
  [R.ForgotPassword]: 'Forgot password',
  [R.UserForm]: 'Your details',
  [R.SignupQuestion]: 'Profiling',
  [R.TermsAndConditionWebView]: 'Terms and conditions',
  [R.Dashboard]: 'Dashboard',
  [R.TransactionScreen]: 'Transactions',
  [R.RedeemScreen]: 'Redeem',
  [R.NotificationScreen]: 'Notifications',
  [R.ProfileScreen]: 'Profile',
  [R.RedemptionHistory]: 'Redemption history',
  [R.RedeemHistoryScreen]: 'Redemption history',
  [R.GiftVoucher]: 'Gift vouchers',
  [R.GiftVoucherDetails]: 'Gift voucher',
  [R.ProfilingSurvey]: 'Profiling surveys',
  [R.QuestionsScreen]: 'Profiling',
  [R.SurveyWallNew]: 'Survey wall',
  [R.SurveyWall]: 'Surveys',
  [R.DailyPoll]: 'Daily poll',
  [R.PollResult]: 'Poll result',
  [R.ResetPassword]: 'Change password',
  [R.SurveyHistory]: 'Survey history',
  [R.Referal]: 'Invite friends',
  [R.LatestNews]: 'News',
  [R.NewsDetail]: 'News',
  [R.NewsDescription]: 'News',
  [R.Helpdesk]: 'Support',
  [R.AddTicket]: 'New ticket',
  [R.ReplyTicket]: 'Reply',
  [R.ViewTicket]: 'Ticket',
  [R.SettingsScreen]: 'Settings',
  [R.Unsubscribe]: 'Unsubscribe',
};

/** "RedeemHistoryScreen" → "Redeem history screen". */
function spelledOut(routeName: string): string {
  const words = routeName.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** What a screen is called: "Sign in". */
export function screenTitle(routeName: string): string {
  return SCREEN_TITLES[routeName as RouteName] ?? spelledOut(routeName);
}

/** The page title of a screen: "Sign in – Panel Member". */
export function pageTitle(routeName: string | undefined, appName = settings.appName): string {
  if (!routeName) return appName;
  return `${screenTitle(routeName)} – ${appName}`;
}
