/*
 * Exports nothing and works by being imported: running the module ties seven rewards screens to
 * their NavConfig entries. Each import sits inside an arrow function handed to lazyScreen, so
 * binding a screen does not itself load its module.
 */
import { bindScreen, lazyScreen, NavConfig } from '../../navigation';

// Each rewards screen loads on first use, in a chunk of its own.
bindScreen(
  NavConfig.RedeemScreen,
  lazyScreen(() => import('./RedeemScreen')),
);
bindScreen(
  NavConfig.GiftVoucher,
  lazyScreen(() => import('./GiftVoucher')),
);
bindScreen(
  NavConfig.GiftVoucherDetails,
  lazyScreen(() => import('./GiftVoucherDetails')),
);
bindScreen(
  NavConfig.RedemptionHistory,
  lazyScreen(() => import('./RedemptionHistory')),
);
bindScreen(
  NavConfig.RedeemHistoryScreen,
  lazyScreen(() => import('./RedeemHistoryScreen')),
);
bindScreen(
  NavConfig.TransactionScreen,
  lazyScreen(() => import('./TransactionScreen')),
);
bindScreen(
  NavConfig.Referal,
  lazyScreen(() => import('./Referal')),
);
