/** Rewards, referral and payment requests. */
import type { MemberRecord } from '../storage';
import { ARG, defineRequest } from './core';
import type { Id, Json, MemberId, MessageAnswer } from './types';

// ---- Arguments ----

/**
 * Body of a redemption request. Each screen sends its own set of fields (UPI transfer,
 * voucher, gift), so only `UserId` and `PaymentMethod` are always present.
 */
export interface RedemptionBody {
  RedemptionId?: number;
  RedemptionPoints?: number | string | null;
  Status?: null;
  RedemptionDate?: null;
  UserId: MemberId;
  CreatedDate?: null;
  PaymentMethod: string;
  RefereneId?: null;
  Comments?: null;
  TransactionCharge?: null;
  ExpectedRedemptionDate?: null;
  GiftId?: null;
  upiId?: string;
  FaceValue?: number;
  UTid?: string;
}

// ---- Answers ----

/** Redemption settings and the member's redeemable balance. */
export interface RedeemSettings {
  miniRedeemPoint?: number;
  maximumPoint?: number;
  balancePoint?: number;
  /** Points of the conversion rate. */
  points?: number;
  /** Rupee value of `points` points. */
  value?: number;
  /** Processing fee of a UPI transfer, in percent. */
  upi?: number | null;
}

export interface PendingRequestAnswer {
  /** False when no redemption request is pending. */
  status?: Json;
}

export interface TangoItem {
  rewardName?: string;
  /** "FIXED_VALUE" for an item of one value. */
  valueType?: string;
  faceValue?: number;
  minValue?: number;
  utid?: string;
  [field: string]: Json | undefined;
}

export interface TangoBrand {
  /** Image-size key to address; "130w-326ppi" is the brand picture. */
  imageUrls?: Record<string, string>;
  items?: TangoItem[];
}

export interface TangoCatalog {
  brands?: TangoBrand[];
}

/** `points` points correspond to `value` currency units. */
export interface CurrencyRate {
  points?: number;
  value?: number;
}

export interface Gift {
  title?: string;
  imagePath?: string;
  points?: number | string;
  description?: string;
}

export interface RedemptionRecord {
  /** The service's id of the request, where it sends one. */
  redemptionId?: Id;
  createdDate?: string | null;
  /** "UPI", "TangoCard", "Gift Reward" or another method. */
  paymentMethod?: string;
  upi?: string | null;
  featureIcon?: string | null;
  /** "Pending", "Approve", "Reject" or another state. */
  status?: string;
  expectedRedemptionDate?: string | null;
  redemptionDate?: string | null;
  refereneId?: string | null;
  comments?: string | null;
  redemptionPoints?: number | string;
}

export interface TransactionRecord {
  status?: string;
  createDate?: string;
  sourceName?: string;
  categoryName?: string | null;
  transactionId?: Id;
  /** "C" credit, "D" debit. */
  transType?: string;
  points?: number | string;
}

export interface ReferralCodeAnswer {
  referralCode?: string;
}

export interface DomainAnswer {
  domain?: string;
}

// ---- Requests ----

export const GetRedeemPoint = defineRequest<MemberId, RedeemSettings>({
  name: 'GetRedeemPoint',
  method: 'GET',
  path: 'api/GetRedeemPoint',
  query: [['userId', ARG]],
});

export const GetUserPaymentDetails = defineRequest<MemberId, MessageAnswer>({
  name: 'GetUserPaymentDetails',
  method: 'GET',
  path: 'api/GetUserPaymentDetails',
  query: [['userId', ARG]],
});

export const GetUserRedemptionRequest = defineRequest<MemberId, PendingRequestAnswer>({
  name: 'GetUserRedemptionRequest',
  method: 'GET',
  path: 'api/CheckPendingRedeemptionRequest',
  query: [['userId', ARG]],
});

export const PostRedemPoint = defineRequest<RedemptionBody, MessageAnswer>({
  name: 'PostRedemPoint',
  method: 'POST',
  path: 'api/PostRedemPoint',
  body: 'json',
});

export const GetTangoCatalog = defineRequest<MemberId, TangoCatalog>({
  name: 'GetTangoCatalog',
  method: 'GET',
  path: 'api/GetTangoCatalogCountryWise',
  query: [['UserId', ARG]],
});

/** Takes the whole member record and sends only its `user_id`. */
export const GetDollarValue = defineRequest<MemberRecord | undefined, CurrencyRate>({
  name: 'GetDollarValue',
  method: 'GET',
  path: 'api/GetCurrencyValueInPoint',
  query: [['userId', 'user_id']],
});

export const getGiftById = defineRequest<Id | undefined, Gift>({
  name: 'getGiftById',
  method: 'GET',
  path: 'api/GetGiftById',
  query: [['GiftId', ARG]],
});

export const GetRedeemHistroyById = defineRequest<MemberId, RedemptionRecord[]>({
  name: 'GetRedeemHistroyById',
  method: 'GET',
  path: 'api/GetRedeemHistroyById',
  query: [['userId', ARG]],
});

export const getTransactionHistory = defineRequest<{ UserId: MemberId }, TransactionRecord[]>({
  name: 'getTransactionHistory',
  method: 'GET',
  path: 'api/GetTransHistory',
  query: [['UserId', 'UserId']],
});

export const Refralcode = defineRequest<MemberId, ReferralCodeAnswer>({
  name: 'Refralcode',
  method: 'GET',
  path: 'api/GetReferralCode',
  query: [['UserId', ARG]],
});

export const getUrl = defineRequest<void, DomainAnswer>({
  name: 'getUrl',
  method: 'GET',
  path: 'api/GetDomain',
});

// ---- Operations no screen issues ----

export const UpdateUserPaypalId = defineRequest<object, Json>({
  name: 'UpdateUserPaypalId',
  method: 'POST',
  path: 'api/PostUserPaymentDetails',
  body: 'json',
});

export const PostReferral = defineRequest<void, Json>({
  name: 'PostReferral',
  method: 'GET',
  path: 'api/PostReferral',
});
