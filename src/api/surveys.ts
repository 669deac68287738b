/** Survey, profiling and poll requests; also the points balance, banners and top earners. */
import { ARG, defineRequest } from './core';
import type { Id, Json, MemberId } from './types';

// ---- Arguments ----

export interface SurveyStartBody {
  UserId: MemberId;
  SurveyId: Id | undefined;
  DeviceType: string;
  /** Left out while the device's address is not known. */
  Ipaddress?: string;
}

export interface PollAnswerBody {
  PollTransId: number;
  PollId: Id | undefined;
  /** "DD-MM-YYYY". */
  SubmitDate: string;
  UserId: MemberId;
  OptionId: number;
}

export interface CategoryQuestionArgs {
  categoryId: Id | undefined;
  /** The member's `userIdentifier`. */
  uid: string | undefined;
}

/** One answer row of a profiling question, one per chosen option. */
export interface ProfilingAnswerRecord {
  UserId: Id | undefined;
  CategoryId: Id | undefined;
  QuestionId: Id | undefined;
  /** The option's id as text. */
  Response: string;
  /** Shown to the member only; removed from the caller's row before sending. */
  ResponseText?: string;
  Ipaddress: string;
  BrowserDetails: string;
  DeviceId: string;
}

export interface MandatorySignUpBody {
  userId: Id | undefined;
  Email: string | undefined;
}

export interface TrackerArgs {
  userId: MemberId;
  categoryId: Id | undefined;
}

export interface SurveyInviteArgs {
  UserId: MemberId;
  tid: Id;
}

export interface DependentQuestionArgs {
  optionId: Id;
  uid: string | undefined;
}

// ---- Answers ----

export interface SurveyOffer {
  tid?: Id;
  UserIdentifier?: string;
  SurveyName?: string;
  LOI?: number | string;
  SurveyPoint?: number | string;
  SurveyId?: Id;
}

export interface SurveyStartAnswer {
  /** Where the survey runs. */
  url?: string;
}

export interface SurveyHistoryEntry {
  /** Outcome code; may arrive padded with a blank ("D "). */
  status?: string;
  surveyName?: string;
  surveyCode?: string;
  startDate?: string;
  endDate?: string | null;
  points?: number | string;
  redemptionPoints?: number | string | null;
}

export interface PointsAnswer {
  balancePoint?: number;
}

export interface Banner {
  imagePath?: string | null;
  isActive?: boolean;
  isMobile?: boolean;
  /** "Top" or "Bottom". */
  position?: string;
  linkToRedirect?: string | null;
}

export interface TopGainer {
  imageUrl?: string | null;
  name?: string;
  points?: number | string;
}

export interface PollOption {
  key?: Id;
  value?: string | null;
}

export interface Poll {
  pollId?: Id;
  /** Null when there is no poll to answer. */
  question?: string | null;
  /** Null when there is no poll to answer. */
  options?: PollOption[] | null;
  /** Null when the member has already answered today's poll. */
  option1?: Json;
}

/** One option's share of the answers: `key` is the option's text, `value` the percentage. */
export interface PollResultRow {
  key?: string;
  value?: number | string;
}

export interface ProfilingCategory {
  categoryId?: Id;
  categoryDesc?: string;
  loi?: number | string;
  startDate?: string;
  pointsPerCategory?: number | string;
}

export interface ProfilingOption {
  optionId?: Id;
  optionDesc?: string;
  /** True for the option that excludes all others. */
  isNone?: boolean;
}

export interface ProfilingQuestion {
  questionId?: Id;
  questionDesc?: string;
  /** 4 = multiple choice; anything else = single choice. */
  controlTypeId?: number;
  categoryID?: Id;
  optionList?: ProfilingOption[];
  /** Earlier answers: `id` is a chosen `optionId`. */
  responseList?: { id?: Id }[] | null;
  progressDetails?: { complete?: number; total?: number };
}

/** A question, or the number 0 when the category has none left. */
export type QuestionAnswer = ProfilingQuestion | 0;

// ---- Surveys and points ----

export const getSurvey = defineRequest<MemberId, SurveyOffer[]>({
  name: 'getSurvey',
  method: 'GET',
  path: 'api/GetUserSurvey',
  query: [['userId', ARG]],
});

export const PostSurveyHistory = defineRequest<SurveyStartBody, SurveyStartAnswer>({
  name: 'PostSurveyHistory',
  method: 'POST',
  path: 'api/PostSurveyHistory',
  body: 'json',
});

/** Takes the member's `userIdentifier`. */
export const GetSurveyHistory = defineRequest<string | undefined, SurveyHistoryEntry[]>({
  name: 'GetSurveyHistory',
  method: 'GET',
  path: 'api/GetSurveyHistory',
  query: [['UserIdentifier', ARG]],
});

export { getPoints } from './signInRequests';

export const CarouselImages = defineRequest<void, Banner[]>({
  name: 'CarouselImages',
  method: 'GET',
  path: 'api/GetBannerList',
});

export const getTopGainers = defineRequest<void, TopGainer[]>({
  name: 'getTopGainers',
  method: 'GET',
  path: 'api/GetTopFan',
});

// ---- Daily poll ----

export const getPollQuestion = defineRequest<MemberId, Poll>({
  name: 'getPollQuestion',
  method: 'GET',
  path: 'api/GetTodaysPoll',
  query: [['UserId', ARG]],
});

export const PostPollAnswer = defineRequest<PollAnswerBody, Json>({
  name: 'PostPollAnswer',
  method: 'POST',
  path: 'api/PostPollAnswer',
  body: 'json',
});

export const GetPollTransAverage = defineRequest<Id | undefined, (PollResultRow | null)[]>({
  name: 'GetPollTransAverage',
  method: 'GET',
  path: 'api/GetPollTransAverage',
  query: [['pollId', ARG]],
});

// ---- Profiling ----

export const getProfilingSurvey = defineRequest<MemberId, ProfilingCategory[]>({
  name: 'getProfilingSurvey',
  method: 'GET',
  path: 'api/GetProfilingSurveyCategory',
  query: [['userId', ARG]],
});

export const GetQuestionByCategory = defineRequest<CategoryQuestionArgs, QuestionAnswer>({
  name: 'GetQuestionByCategory',
  method: 'GET',
  path: 'api/GetQuestionByCategoryFor',
  query: [
    ['categoryId', 'categoryId'],
    ['UID', 'uid'],
  ],
});

export const GetCategoryQuestions = defineRequest<CategoryQuestionArgs, QuestionAnswer>({
  name: 'GetCategoryQuestions',
  method: 'GET',
  path: 'api/GetQuestionByCategoryFor',
  query: [
    ['categoryId', 'categoryId'],
    ['UID', 'uid'],
  ],
});

/** The next category with unanswered sign-up questions; 0 when none is left. */
export const GetCategoryId = defineRequest<string | undefined, Id>({
  name: 'GetCategoryId',
  method: 'GET',
  path: 'api/GetNonCompletedCategoryForSignUp',
  query: [['uid', ARG]],
});

/** Drops `ResponseText` from the caller's own rows (not from copies) before sending. */
function dropResponseText(rows: ProfilingAnswerRecord[]): void {
  if (!Array.isArray(rows)) return;
  for (const row of rows) {
    if (row !== null && typeof row === 'object') delete row.ResponseText;
  }
}

export const postCategoryQuestions = defineRequest<ProfilingAnswerRecord[], Response>({
  name: 'postCategoryQuestions',
  method: 'POST',
  path: 'api/PostProfileQuestion',
  body: 'json',
  answer: 'response',
  prepare: dropResponseText,
});

export const mandatorySignUp = defineRequest<MandatorySignUpBody, Json>({
  name: 'mandatorySignUp',
  method: 'POST',
  path: 'api/MandatorySignUpProfiling',
  body: 'json',
});

export const DeleteTracker = defineRequest<TrackerArgs, Response>({
  name: 'DeleteTracker',
  method: 'POST',
  path: 'api/RemoveProfilingTracker',
  query: [
    ['userId', 'userId'],
    ['categoryId', 'categoryId'],
  ],
  body: 'json',
  answer: 'response',
});

// ---- Operations no screen issues ----

export const getSurveyInvite = defineRequest<SurveyInviteArgs, Json>({
  name: 'getSurveyInvite',
  method: 'GET',
  path: 'api/GetSurveyInviteUrl',
  query: [
    ['UserId', 'UserId'],
    ['tid', 'tid'],
  ],
});

export const getUserCategory = defineRequest<MemberId, Json>({
  name: 'getUserCategory',
  method: 'GET',
  path: 'api/GetUserCategory',
  query: [['userId', ARG]],
});

export const getSurveyWall = defineRequest<MemberId, ProfilingCategory[]>({
  name: 'getSurveyWall',
  method: 'GET',
  path: 'api/GetProfilingSurveyCategory',
  query: [['userId', ARG]],
});

export const getGMOSurvey = defineRequest<MemberId, Json>({
  name: 'getGMOSurvey',
  method: 'GET',
  path: 'api/GetGMOSurveyList',
  query: [['userId', ARG]],
});

export const PostGMOSurveyHistory = defineRequest<object, Response>({
  name: 'PostGMOSurveyHistory',
  method: 'POST',
  path: 'api/PostGMOSurveyHistory',
  body: 'json',
  answer: 'response',
});

export const GetProfileCompleted = defineRequest<MemberId, Json>({
  name: 'GetProfileCompleted',
  method: 'GET',
  path: 'api/GetProfileCompleted',
  query: [['userId', ARG]],
});

export const GetNonCompletedCategoryForSignUp = defineRequest<string | undefined, Id>({
  name: 'GetNonCompletedCategoryForSignUp',
  method: 'GET',
  path: 'api/GetNonCompletedCategoryForSignUp',
  query: [['uid', ARG]],
});

export const GetQuestionCategories = defineRequest<MemberId, Json>({
  name: 'GetQuestionCategories',
  method: 'GET',
  path: 'api/GetQuestionCategoryWithCompletePercent',
  query: [['UserId', ARG]],
});

export const GetDependentCategoryQuestions = defineRequest<DependentQuestionArgs, Json>({
  name: 'GetDependentCategoryQuestions',
  method: 'GET',
  path: 'api/GetNextQuestionByOption',
  query: [
    ['OptionId', 'optionId'],
    ['UID', 'uid'],
  ],
});

export const PostQuestionAnswer = defineRequest<object, string>({
  name: 'PostQuestionAnswer',
  method: 'POST',
  path: 'api/PostProfileQuestion',
  body: 'json',
  answer: 'text',
});
