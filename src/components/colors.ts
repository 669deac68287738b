/** The app's colour table: screens name colours by these keys. */
export const colors = {
  appBackgroundWhite: '#FFFFFF',
  appBackgroundGrey: '#f2f2f2',
  appBlack: '#000000',
  appBorderGrey: '#D9D6D6',
  appPlaceholderGrey: '#404040',
  appTextInputGrey: '#6F7176',
  appMainButtonBlue: '#1C75BC',
  appMainButtonDisable: '#808080',
  appPointsYellow: '#F6921E',
  appTransactionStatusCompleteGreen: '#33AD05',
  appTransactionStatusTerminateRed: '#F7001E',
  appTransactionPendingYellow: '#FFB42A',
  /** The tab badge: white text on it reaches 5.7:1 (the status red reaches only 4.2:1). */
  appBadgeRed: '#D0001A',
} as const;

export type ColorKey = keyof typeof colors;
