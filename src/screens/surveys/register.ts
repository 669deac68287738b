import { bindScreen, lazyScreen } from '../../navigation';

// The dashboard too: it is shown only once the member is signed in.
bindScreen(
  'Dashboard',
  lazyScreen(() => import('./Dashboard')),
);
// Each screen below loads on first use, in a chunk of its own.
bindScreen(
  'SurveyWallNew',
  lazyScreen(() => import('./SurveyWallNew')),
);
bindScreen(
  'SurveyWall',
  lazyScreen(() => import('./SurveyWall')),
);
bindScreen(
  'ProfilingSurvey',
  lazyScreen(() => import('./ProfilingSurvey')),
);
bindScreen(
  'QuestionsScreen',
  lazyScreen(() => import('./QuestionsScreen')),
);
bindScreen(
  'SurveyHistory',
  lazyScreen(() => import('./SurveyHistory')),
);
bindScreen(
  'DailyPoll',
  lazyScreen(() => import('./DailyPoll')),
);
bindScreen(
  'PollResult',
  lazyScreen(() => import('./PollResult')),
);
