/** Support, notification, news and settings requests. */
import { ARG, defineRequest } from './core';
import type { Id, Json, MemberId, PushToken, StatusAnswer, UploadAnswer } from './types';

// ---- Arguments ----

export interface TicketListArgs {
  UserId: MemberId;
  /** The member role is 2. */
  roleid: Id;
}

export interface NewTicketBody {
  categoryName: string | undefined;
  description: string;
  userId: MemberId;
  categoryId: Id;
  /** Addresses of uploaded pictures; null for an upload that gave no answer. */
  TicketsUrl: (string | null)[];
}

export interface TicketReplyBody {
  commentId: Id | undefined;
  description: string;
  userId: Id | undefined;
  categoryId: Id | undefined;
  userName: string | undefined;
  roleId: Id | undefined;
  ticketNo: string | undefined;
  statusId: Id | undefined;
  TicketsUrl: string[];
}

export interface TicketPictureBody {
  /** The picture as base64 text. */
  PostedFile: string;
  UserId?: MemberId;
}

/** Member and notification settings in the names the service receives them. */
export interface SettingsBody {
  userPaymentId: number;
  bankName?: Json;
  accountNumber?: Json;
  accountHolderName?: Json;
  payPalId?: Json;
  sortCode?: Json;
  userSettingId: number;
  isTwoFaenable?: Json;
  loi: number;
  mobileNotification: boolean;
  emailNotification: boolean;
  numberofSurvey: number;
  surveyPoint: number;
  timeZone?: Json;
  userId: number;
}

// ---- Answers ----

export interface TicketListItem {
  ticketId?: number;
  ticketNo?: string;
  /** "Open", "Assigned", "InProgress", "Closed" or another state. */
  statusName?: string;
  statusId?: Id;
  categoryId?: Id;
  categoryName?: string;
  createdDate?: string;
  description?: string;
  commentDate?: string;
  userId?: Id;
  userName?: string;
  roleId?: Id;
}

/** The list, or an object whose `status` is 400 when there is nothing to list. */
export type TicketListAnswer = TicketListItem[] | StatusAnswer;

export interface TicketCategory {
  categoryId?: Id;
  name?: string;
}

export interface TicketFile {
  /** Server-relative path of the file. */
  filePath?: string;
}

export interface TicketDetail extends StatusAnswer {
  file?: TicketFile[] | null;
}

export interface TicketComment {
  userName?: string;
  /** 1 for the support side. */
  roleId?: Id;
  /** HTML for the support side, plain text for the member. */
  description?: string;
  file?: TicketFile[] | null;
  commentDate?: string;
}

export interface PanelNotification {
  /** "Survey", "News", or anything else for a poll. */
  source?: string;
  title?: string;
  body?: string;
  createdDate?: string;
  isSeen?: boolean;
}

export interface NewsItem {
  title?: string;
  description?: string;
  newsStartDate?: string;
  linkToRedirect?: string | null;
  imagePath?: string | null;
}

export interface SettingsRecord {
  userPaymentId?: Json;
  bankName?: Json;
  accountNumber?: Json;
  accountHolderName?: Json;
  payPalId?: Json;
  sortCode?: Json;
  userSettingId?: Json;
  isTwoFaenable?: Json;
  loi?: number | null;
  notification?: boolean;
  emailNotification?: boolean;
  numberofSurvey?: number | null;
  surveyPoint?: number | null;
  timeZone?: Json;
}

export interface AdminSettings {
  sourceReferralPoint?: number;
  sourceSignUpPoint?: number;
}

// ---- Helpdesk ----

export const getHelpdeskList = defineRequest<TicketListArgs, TicketListAnswer>({
  name: 'getHelpdeskList',
  method: 'GET',
  path: 'api/GetTickets',
  query: [
    ['UserId', 'UserId'],
    ['RoleId', 'roleid'],
  ],
});

export const getHelpdeskCat = defineRequest<void, TicketCategory[]>({
  name: 'getHelpdeskCat',
  method: 'GET',
  path: 'api/GetCategory',
});

/** The caller decides by the answer's status code (200 created, 400 refused). */
export const AddTicket = defineRequest<NewTicketBody, Response>({
  name: 'AddTicket',
  method: 'POST',
  path: 'api/HelpDesk',
  body: 'json',
  answer: 'response',
});

export const getTicket = defineRequest<{ ticketId: Id | undefined }, TicketDetail>({
  name: 'getTicket',
  method: 'GET',
  path: 'api/GetTicketsById',
  query: [['ticketId', 'ticketId']],
});

export const ViewTickets = defineRequest<{ ticketNo: string | undefined }, TicketComment[]>({
  name: 'ViewTickets',
  method: 'GET',
  path: 'api/getCommentsMobile',
  query: [['ticketNo', 'ticketNo']],
});

export const HelpDeskReply = defineRequest<TicketReplyBody, Json>({
  name: 'HelpDeskReply',
  method: 'POST',
  path: 'api/PostTicketComment',
  body: 'json',
});

export const uploadHelpDeskImage = defineRequest<TicketPictureBody, UploadAnswer>({
  name: 'uploadHelpDeskImage',
  method: 'POST',
  base: 'site',
  path: 'api/TicketImageUpload',
  body: 'json',
});

// ---- Notifications ----

const notificationsRow = defineRequest<PushToken, PanelNotification[]>({
  name: 'GetNotifications',
  method: 'GET',
  path: 'api/GetNotification',
  query: [['deviceTokens', ARG]],
});

/** The token goes both in the query and, as a JSON string, in the body. */
const notificationSeenRow = defineRequest<PushToken, Json>({
  name: 'PostNotificationSeen',
  method: 'POST',
  path: 'api/SeenNotification',
  query: [['token', ARG]],
  body: 'json',
});

/**
 * The store answers "nothing" for an absent token, which reaches the service as the text
 * "null" (as the store of the phones gives it), never as "undefined" or a missing body.
 */
const storedToken = (token: PushToken): string | null => token ?? null;

/** Without a stored token the text "null" reaches the service. */
export const GetNotifications = (token: PushToken) => notificationsRow(storedToken(token));

/** Without a stored token "null" goes in the query and as the body. */
export const PostNotificationSeen = (token: PushToken) => notificationSeenRow(storedToken(token));

// ---- News ----

const latestNews = defineRequest<void, Json>({
  name: 'getLatestNews',
  method: 'GET',
  path: 'api/GetNews',
});

const activeNews = defineRequest<void, NewsItem[]>({
  name: 'getActiveNews',
  method: 'GET',
  path: 'api/GetActiveNews',
});

/** Callers may pass an argument; it never reaches the service. */
export const getLatestNews = (_ignored?: unknown) => latestNews();

/** Callers may pass an argument; it never reaches the service. */
export const getActiveNews = (_ignored?: unknown) => activeNews();

// ---- Settings ----

export const getSettings = defineRequest<MemberId, SettingsRecord>({
  name: 'getSettings',
  method: 'GET',
  path: 'api/GetUserMobileSetting',
  query: [['userId', ARG]],
});

export const postSettings = defineRequest<SettingsBody, Json>({
  name: 'postSettings',
  method: 'POST',
  path: 'api/PostUserMobileSetting',
  body: 'json',
});

/** The one argument (the member id) fills both keys. */
export const getAdminSettings = defineRequest<MemberId, AdminSettings>({
  name: 'getAdminSettings',
  method: 'GET',
  path: 'api/GetSetting',
  query: [
    ['UserId', ARG],
    ['countryId', ARG],
  ],
});

// ---- Operations no screen issues ----

export const UploadImage = defineRequest<{ PostedFile: string }, UploadAnswer>({
  name: 'UploadImage',
  method: 'POST',
  base: 'site',
  path: 'api/TicketImageUpload',
  body: 'json',
});

/** JSON text sent under the multipart content type, as the service expects. */
export const TicketImageUrl = defineRequest<object, Json>({
  name: 'TicketImageUrl',
  method: 'POST',
  path: 'api/PostImageUrl',
  body: 'json',
  contentType: 'multipart/form-data',
});
