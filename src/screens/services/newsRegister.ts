import { bindScreen, lazyScreen } from '../../navigation';

// The news screens load on first use, each in a chunk of its own.
bindScreen(
  'LatestNews',
  lazyScreen(() => import('./LatestNews')),
);
bindScreen(
  'NewsDetail',
  lazyScreen(() => import('./NewsDetail')),
);
bindScreen(
  'NewsDescription',
  lazyScreen(() => import('./NewsDescription')),
);
