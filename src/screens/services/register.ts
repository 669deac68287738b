import { bindScreen, lazyScreen } from '../../navigation/screenRegistry';

// The member-service screens load on first use, each in a chunk of its own.
bindScreen(
  'NotificationScreen',
  lazyScreen(() => import('./NotificationScreen')),
);
