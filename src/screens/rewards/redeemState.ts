import type { Json, RedeemSettings } from '../../api';

/** What the Redeem screen holds. */
export interface RedeemState {
  /** The balance shown: the stored one until the points answer arrives. */
  balance: number | string | undefined;
  settings: RedeemSettings | undefined;
  /** `message` of the payment-details answer. */
  paymentDetailsMessage: string | undefined;
  /**
   * `status` of the pending-request check; undefined until it answers (and after an empty
   * answer), which keeps the form hidden.
   */
  pending: Json | undefined;
  upiId: string;
  pointsText: string;
}

export const initialRedeemState: RedeemState = {
  balance: undefined,
  settings: undefined,
  paymentDetailsMessage: undefined,
  pending: undefined,
  upiId: '',
  pointsText: '',
};

export type RedeemAction =
  | { type: 'storedBalance'; balance: string | undefined }
  | { type: 'balance'; balance: number | string }
  | { type: 'settings'; settings: RedeemSettings }
  | { type: 'paymentDetails'; message: string | undefined }
  | { type: 'pending'; status: Json | undefined }
  | { type: 'upiId'; text: string }
  | { type: 'points'; text: string }
  | { type: 'clearFields' };

export function redeemReducer(state: RedeemState, action: RedeemAction): RedeemState {
  switch (action.type) {
    case 'storedBalance':
      // the stored balance stands in only until an answer is known
      return state.balance === undefined ? { ...state, balance: action.balance } : state;
    case 'balance':
      return { ...state, balance: action.balance };
    case 'settings':
      return { ...state, settings: action.settings };
    case 'paymentDetails':
      return { ...state, paymentDetailsMessage: action.message };
    case 'pending':
      return { ...state, pending: action.status };
    case 'upiId':
      return { ...state, upiId: action.text };
    case 'points':
      return { ...state, pointsText: action.text };
    case 'clearFields':
      return { ...state, upiId: '', pointsText: '' };
  }
}
