/*
 * Holds the introductory slides as data: what each one shows and where its buttons lead. The walk
 * follows button.to, not the array position: FirstScreen, SecondScreen, ThirdScreen, ForthScreen,
 * then SignUp. A slide inserted in the middle therefore also needs the button of the slide before
 * it changed.
 */
import { NavConfig as R } from '../../navigation';
import type { RouteName } from '../../navigation';

export interface Slide {
  /**
   * Names the slide's own screen and also ends up in its testID and display name, so two slides
   * must not share a route.
   */
  route: RouteName;
  title: string;
  text: string;
  /**
   * Font size of the title, set per slide: 18 on the last one, 19 on the others.
   */
  titleSize: number;
  /** Where "Skip" goes; the last slide has no Skip button. */
  skipTo?: RouteName;
  button: { title: string; to: RouteName };
}

/** The four introductory slides, in order. */
export const SLIDES: readonly Slide[] = [
  {
    route: R.FirstScreen,
    title: 'Sign Up',
    text: 'Join us as an advisor from your mobile, laptop, or tablet. Register and connect with the highest paid surveys in the world, 100% free!',
    titleSize: 19,
    skipTo: R.SignIn,
    button: { title: 'Next', to: R.SecondScreen },
  },
  {
    route: R.SecondScreen,
    title: 'Take Online Survey',
    text: 'Participate and share your ideas by answering surveys and joining interviews. Answer anywhere, anytime. Do it in an easy fashion!',
    titleSize: 19,
    skipTo: R.SignIn,
    button: { title: 'Next', to: R.ThirdScreen },
  },
  {
    route: R.ThirdScreen,
    title: 'Redeem Points',
    text: 'After you\u2019ve earned your loyalty points, redeem them in e-vouchers, gift cards, or cash easily!',
    titleSize: 19,
    skipTo: R.SignIn,
    button: { title: 'Next', to: R.ForthScreen },
  },
  {
    route: R.ForthScreen,
    title: 'Earn Rewards & Cash',
    text: 'Every time you join surveys you will get rewarded with exciting gift cards or cash. Let\u2019s start earning!',
    titleSize: 18,
    button: { title: 'Sign Up', to: R.SignUp },
  },
];
