import type { City, Json, Province } from '../../api';
import type { ChoiceEntry } from '../../components/ChoiceListModal';
import type { MemberRecord } from '../../storage';
import {
  cityAfterStateChange,
  formatPickedDate,
  importedPrefill,
  type Choice,
} from './userFormRules';

/** What an imported member cannot change: each prefilled field that holds a value. */
export interface Locks {
  firstName: boolean;
  lastName: boolean;
  gender: boolean;
  date: boolean;
}

export const NO_LOCKS: Locks = { firstName: false, lastName: false, gender: false, date: false };

/** Everything the registration form shows and sends. */
export interface UserFormState {
  userInfo: MemberRecord | undefined;
  locks: Locks;
  firstName: string;
  lastName: string;
  /** The birth date as shown ("DD-MM-YYYY"), empty until chosen. */
  date: string;
  pickedDate: Date | undefined;
  gender: string;
  countryList: Json[];
  /** The country list could not be loaded: the State box offers to load it again. */
  countriesFailed: boolean;
  /** The state list of the country could not be loaded: the State box offers to try again. */
  statesFailed: boolean;
  stateList: Province[];
  radioSelected: Choice;
  stateName: string | undefined;
  cityList: City[];
  /** The chosen state's city list could not be loaded: the City box offers to try again. */
  citiesFailed: boolean;
  cityRadioSelected: Choice;
  cityName: string | undefined;
  zipCode: string;
  tncChecked: boolean;
  loader: boolean;
  /** The choice list shown over the form, if any. */
  openList: 'state' | 'city' | undefined;
}

export const INITIAL_USER_FORM: UserFormState = {
  userInfo: undefined,
  locks: NO_LOCKS,
  firstName: '',
  lastName: '',
  date: '',
  pickedDate: undefined,
  gender: '',
  countryList: [],
  countriesFailed: false,
  statesFailed: false,
  stateList: [],
  radioSelected: '',
  stateName: undefined,
  cityList: [],
  citiesFailed: false,
  cityRadioSelected: '',
  cityName: undefined,
  zipCode: '',
  tncChecked: false,
  loader: false,
  openList: undefined,
};

export type UserFormAction =
  | { type: 'recordRead'; record: MemberRecord | undefined }
  | { type: 'countriesAnswered'; answer: unknown }
  | { type: 'statesAnswered'; answer: unknown }
  | { type: 'firstNameTyped'; text: string }
  | { type: 'lastNameTyped'; text: string }
  | { type: 'pinTyped'; text: string }
  | { type: 'birthDateChosen'; date: Date }
  | { type: 'genderChosen'; value: string }
  | { type: 'choiceListOpened'; list: 'state' | 'city' }
  | { type: 'choiceListClosed' }
  | { type: 'stateChosen'; entry: ChoiceEntry }
  | { type: 'citiesAsked' }
  | { type: 'citiesAnswered'; answer: unknown }
  | { type: 'cityChosen'; entry: ChoiceEntry }
  | { type: 'termsToggled' }
  | { type: 'sendingStarted' }
  | { type: 'sendingEnded' };

const asList = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** The registration form's state after one step of the member or one answer of the service. */
export function userFormReducer(state: UserFormState, action: UserFormAction): UserFormState {
  switch (action.type) {
    case 'recordRead': {
      const prefill = importedPrefill(action.record);
      if (!prefill) return { ...state, userInfo: action.record };
      return {
        ...state,
        userInfo: action.record,
        firstName: prefill.firstName,
        lastName: prefill.lastName,
        gender: prefill.gender,
        date: prefill.date,
        // A field the record leaves empty stays open, or the form could never be sent.
        locks: {
          firstName: prefill.firstName !== '',
          lastName: prefill.lastName !== '',
          gender: prefill.gender !== '',
          date: prefill.date !== '',
        },
      };
    }
    case 'countriesAnswered':
      return {
        ...state,
        countryList: asList<Json>(action.answer),
        countriesFailed: action.answer === undefined || action.answer === null,
      };
    case 'statesAnswered':
      return {
        ...state,
        stateList: asList<Province>(action.answer),
        statesFailed: action.answer === undefined || action.answer === null,
      };
    case 'firstNameTyped':
      return { ...state, firstName: action.text };
    case 'lastNameTyped':
      return { ...state, lastName: action.text };
    case 'pinTyped':
      return { ...state, zipCode: action.text.trim() };
    case 'birthDateChosen':
      return { ...state, pickedDate: action.date, date: formatPickedDate(action.date) };
    case 'genderChosen':
      return { ...state, gender: action.value };
    case 'choiceListOpened':
      return { ...state, openList: action.list };
    case 'choiceListClosed':
      return { ...state, openList: undefined };
    case 'stateChosen': {
      const city = cityAfterStateChange(state);
      return {
        ...state,
        radioSelected: action.entry.id,
        stateName: action.entry.name,
        ...city,
        // The previous state's cities are gone at once: until the new list arrives none is
        // offered (the service would refuse a city of another state).
        cityList: [],
        citiesFailed: false,
        openList: undefined,
      };
    }
    case 'citiesAsked':
      return { ...state, citiesFailed: false };
    case 'citiesAnswered':
      return {
        ...state,
        cityList: asList<City>(action.answer),
        // No usable answer or a refusal: not an empty state, a failed load to try again.
        citiesFailed: !Array.isArray(action.answer),
      };
    case 'cityChosen':
      return {
        ...state,
        cityRadioSelected: action.entry.id,
        cityName: action.entry.name,
        openList: undefined,
      };
    case 'termsToggled':
      return { ...state, tncChecked: !state.tncChecked };
    case 'sendingStarted':
      return { ...state, loader: true };
    case 'sendingEnded':
      return { ...state, loader: false };
  }
}
