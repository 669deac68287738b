/**
 * Text colours of the member-service screens. The orange and the badge colours are the
 * house's own, darkened just enough to reach a contrast of 4.5:1 with white.
 */
export const serviceColors = {
  /** Notification titles and dates (house orange #EF4E23). */
  orangeText: '#CF431E',
  /** Badge of a ticket in progress (house orange #e58a1b). */
  badgeInProgress: '#A76413',
  /** Badge of an open or assigned ticket (house green #33AD05). */
  badgeOpen: '#278603',
  /** Badge of any other state. */
  badgeOther: '#dc3545',
  greyText: '#5F6368',
} as const;
