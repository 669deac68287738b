import type { Reducer, UnknownAction } from 'redux';

type PayloadAction = UnknownAction & { payload?: unknown };

/** A slice replaced wholesale by the payload of any of its own action types. */
function replacedBy<T>(initial: T, types: readonly string[]): Reducer<T, UnknownAction> {
  return (state: T | undefined, action: UnknownAction): T =>
    types.includes(action.type) ? ((action as PayloadAction).payload as T) : (state ?? initial);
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
