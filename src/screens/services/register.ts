import { bindScreen, lazyScreen } from '../../navigation';

// The member-service screens load on first use, each in a chunk of its own.
bindScreen(
  'NotificationScreen',
  lazyScreen(() => import('./NotificationScreen')),
);
bindScreen(
  'Helpdesk',
  lazyScreen(() => import('./Helpdesk')),
);
bindScreen(
  'AddTicket',
  lazyScreen(() => import('./AddTicket')),
);
bindScreen(
  'ViewTicket',
  lazyScreen(() => import('./ViewTicket')),
);
bindScreen(
  'ReplyTicket',
  lazyScreen(() => import('./ReplyTicket')),
);
bindScreen(
  'ProfileScreen',
  lazyScreen(() => import('./ProfileScreen')),
);
bindScreen(
  'SettingsScreen',
  lazyScreen(() => import('./SettingsScreen')),
);
