import type { NavigationProp, RouteProp } from '@react-navigation/native';

import type { NavConfig, RouteName } from './routes';

/**
 * What a navigation to a navigator's route may carry: the child to open and its parameters.
 * The routers resolve a plain route name through the tree, so callers rarely need it.
 */
export type NestedRouteParams =
  | { screen?: RouteName; params?: object; initial?: boolean; pop?: boolean; merge?: boolean }
  | undefined;

/**
 * The parameters of every route, by route name. `undefined` means the route takes none.
 * Values stay in memory: the web address names the screen only.
 */
export type RouteParamList = {
  SplashScreen: undefined;
  OnboardingStackNavigator: NestedRouteParams;
  Auth: NestedRouteParams;
  App: NestedRouteParams;
  FirstScreen: undefined;
  SecondScreen: undefined;
  ThirdScreen: undefined;
  ForthScreen: undefined;
  SignIn: undefined;
  SignUp: undefined;
  OtpVerification: undefined;
  OtpForForgotPassword: { from: 'Forgot'; email: string; uid?: string };
  ConfirmPasswordForForgot: { from: 'OtpForForgotPassword'; email: string };
  /** `countryId` is passed along by the callers; the form does not use it. */
  UserForm: { email: string; countryId: number | string };
  ForgotPassword: undefined;
  /** `user_info` is the member record as JSON text, stored unchanged at the end. */
  SignupQuestion: { user_email: string; user_info: string };
  TermsAndConditionWebView: { url: string };
  HomeStackNavigator: NestedRouteParams;
  AppTabNavigator: NestedRouteParams;
  HomeScreenTab: { screen?: typeof NavConfig.Dashboard } | NestedRouteParams;
  TransactionScreen: undefined;
  RedeemScreen: undefined;
  NotificationScreenTab: NestedRouteParams;
  NotificationScreen: undefined;
  ProfileScreen: undefined;
  /** `from` names the screen that filed the request, where the back arrow returns. */
  RedemptionHistory: { from?: 'Gift' | 'GiftVoucher' } | undefined;
  Dashboard: undefined;
  /** `from` = "Gift" when opened from the redeem screen: back then returns there. */
  GiftVoucher: { from?: 'Dashboard' | 'Gift' } | undefined;
  GiftVoucherDetails: { giftId?: string | number } | undefined;
  ProfilingSurvey: undefined;
  QuestionsScreen: { catId: number | string; catName: string };
  SurveyWallNew: undefined;
  RedeemHistoryScreen: undefined;
  DailyPollStack: NestedRouteParams;
  DailyPoll: undefined;
  /** The result always shows today's poll; `pollId` is carried along only. */
  PollResult: { pollId?: number | string } | undefined;
  SurveyWall: undefined;
  ResetPassword: undefined;
  SurveyHistory: undefined;
  Referal: undefined;
  NewsStack: NestedRouteParams;
  LatestNews: undefined;
  NewsDetail: { title: string; imagePath: string; description: string };
  NewsDescription: { url: string; title: string };
  HelpDeskStackNavigator: NestedRouteParams;
  Helpdesk: undefined;
  AddTicket: undefined;
  /** The ticket list item as JSON text. */
  ReplyTicket: { ticketdata: string };
  /** The ticket list item as JSON text. */
  ViewTicket: { viewdata: string };
  SettingsScreen: undefined;
  /** `from` = "ProfileScreen" when opened from the profile's link: back then returns there. */
  Unsubscribe: { from?: 'ProfileScreen' } | undefined;
};

/** The arguments of a navigation to `Name`: parameters optional only where none are needed. */
export type NavigateArgs<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? [name: Name, params?: RouteParamList[Name]]
  : [name: Name, params: RouteParamList[Name]];

/** The props React Navigation hands the screen of route `Name`. */
export interface ScreenProps<Name extends RouteName> {
  navigation: NavigationProp<RouteParamList, Name>;
  route: RouteProp<RouteParamList, Name>;
}

declare global {
  // Every `useNavigation()` and navigation handle checks route names and parameters.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}
