import type { Json, MemberId, SettingsBody, SettingsRecord } from '../../api';

export const SETTINGS_TEXTS = {
  title: 'Setting',
  loiBlank: 'Max Loi cannot be blank',
  loiHigh: 'Max Loi cannot be greater than 60 min',
  loiLow: 'Max Loi cannot be less than 10 min',
  cpaBlank: 'Min Cpa cannot be blank',
  cpaNegative: 'Min Cpa cannot be less than 0 min',
  saved: 'Settings updated successfully.',
  notLoaded: 'Your settings could not be loaded.',
} as const;

export const LOI_MAX = 60;
export const LOI_MIN = 10;

/** What the screen edits, with the loaded record that travels back unchanged. */
export interface SettingsForm {
  loaded: SettingsRecord;
  loi: string;
  surveyPoint: string;
  mobileNotification: boolean;
  emailNotification: boolean;
}

export const EMPTY_SETTINGS: SettingsForm = {
  loaded: {},
  loi: '',
  surveyPoint: '',
  mobileNotification: false,
  emailNotification: false,
};

/** A loaded number as the field shows it; a missing value leaves the field empty. */
function fieldText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? JSON.stringify(value) : '';
}

/** The form for a loaded record; an answer that is no record gives undefined (keep the form). */
export function settingsForm(answer: unknown): SettingsForm | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const loaded = answer as SettingsRecord;
  return {
    loaded,
    loi: fieldText(loaded.loi),
    surveyPoint: fieldText(loaded.surveyPoint),
    mobileNotification: loaded.notification === true,
    emailNotification: loaded.emailNotification === true,
  };
}

/** The numeric fields take digits only, at most three. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

/** The checks of "Save", in order, comparing the texts as numbers. */
export function checkSettings(loi: string, surveyPoint: string): string | undefined {
  if (loi === '') return SETTINGS_TEXTS.loiBlank;
  if (Number(loi) > LOI_MAX) return SETTINGS_TEXTS.loiHigh;
  if (Number(loi) < LOI_MIN) return SETTINGS_TEXTS.loiLow;
  if (surveyPoint === '') return SETTINGS_TEXTS.cpaBlank;
  if (Number(surveyPoint) < 0) return SETTINGS_TEXTS.cpaNegative;
  return undefined;
}

/** A value as an integer; what cannot be read as one (null, absent, text) counts as 0. */
export function asInteger(value: Json | MemberId): number {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The whole record posted back, in the service's field order and types. */
export function settingsBody(form: SettingsForm, memberId: MemberId): SettingsBody {
  const { loaded } = form;
  return {
    userPaymentId: asInteger(loaded.userPaymentId),
    bankName: loaded.bankName,
    accountNumber: loaded.accountNumber,
    accountHolderName: loaded.accountHolderName,
    payPalId: loaded.payPalId,
    sortCode: loaded.sortCode,
    userSettingId: asInteger(loaded.userSettingId),
    isTwoFaenable: loaded.isTwoFaenable,
    loi: asInteger(form.loi),
    mobileNotification: form.mobileNotification,
    emailNotification: form.emailNotification,
    numberofSurvey: asInteger(loaded.numberofSurvey),
    surveyPoint: asInteger(form.surveyPoint),
    timeZone: loaded.timeZone,
    userId: asInteger(memberId),
  };
}
