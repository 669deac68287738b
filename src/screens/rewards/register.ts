import { bindScreen, lazyScreen } from '../../navigation';

// Each rewards screen loads on first use, in a chunk of its own.
bindScreen(
  'RedeemScreen',
  lazyScreen(() => import('./RedeemScreen')),
);
bindScreen(
  'GiftVoucher',
  lazyScreen(() => import('./GiftVoucher')),
);
bindScreen(
  'GiftVoucherDetails',
  lazyScreen(() => import('./GiftVoucherDetails')),
);
bindScreen(
  'RedemptionHistory',
  lazyScreen(() => import('./RedemptionHistory')),
);
bindScreen(
  'RedeemHistoryScreen',
  lazyScreen(() => import('./RedeemHistoryScreen')),
);
bindScreen(
  'TransactionScreen',
  lazyScreen(() => import('./TransactionScreen')),
);
bindScreen(
  'Referal',
  lazyScreen(() => import('./Referal')),
);
