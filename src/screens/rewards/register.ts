import { bindScreen, lazyScreen } from '../../navigation/screenRegistry';

// Each rewards screen loads on first use, in a chunk of its own.
bindScreen(
  'RedeemScreen',
  lazyScreen(() => import('./RedeemScreen')),
);
