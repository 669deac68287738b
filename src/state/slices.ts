import type { Reducer, UnknownAction } from 'redux';

type PayloadAction = UnknownAction & { payload?: unknown };

/**
 * A slice replaced wholesale by the payload of any of its own action types. An action sent
 * without a payload leaves null: a slice may never become undefined, which Redux refuses.
 */
function replacedBy<T>(initial: T, types: readonly string[]): Reducer<T | null, UnknownAction> {
  return (state: T | null | undefined, action: UnknownAction): T | null => {
    if (!types.includes(action.type)) return state === undefined ? initial : state;
    const { payload } = action as PayloadAction;
    return payload === undefined ? null : (payload as T);
  };
}

/** The ten slices, each with the action types that replace it. */
export const reducers = {
  dummyData: replacedBy<unknown[]>([], ['Dummy']),
  signUpData: replacedBy<Record<string, unknown>>({}, ['save', 'savecompletedata']),
  categories: replacedBy<unknown[]>([], ['saveCategories']),
  serviceProviders: replacedBy<unknown[]>([], ['saveServiceProviders']),
  userAllData: replacedBy<Record<string, unknown>>({}, ['saveUserAllData']),
  deleteRowId: replacedBy<unknown[]>([], ['deleteRow']),
  updateRating: replacedBy<unknown>(null, ['update']),
  jobcount: replacedBy<unknown>(null, ['increase']),
  MobileNo: replacedBy<unknown>(null, ['MobileNo']),
  LoginData: replacedBy<unknown>(null, ['archiveincrease']),
};
