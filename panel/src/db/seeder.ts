import type Database from 'better-sqlite3';

import { DAY_MS, HOUR_MS, isoLocal } from '../dates';
import { hashPassword } from '../passwords';
import { REDEMPTION } from './catalog';
import { optionId, surveyName } from './seedCatalogue';
import { insertSeedMember } from './tables/members';
import { insertNotification } from './tables/notifications';
import { insertPaymentDetails } from './tables/paymentDetails';
import { insertAnswerOption, insertTracker } from './tables/profiling';
import { insertRedemption } from './tables/redemptions';
import { insertSurveyHistory } from './tables/surveys';
import {
  insertTicketComment,
  insertTicketFile,
  insertTicketRow,
  nextTicketId,
} from './tables/tickets';
import { insertTransaction } from './tables/transactions';
import { ensureUserSettings } from './tables/userSettings';

/** Password of every seeded account that can sign in. */
export const DEMO_PASSWORD = 'Passw0rd!';

/** A member as the seed writes it; `member` fills in the usual values. */
export interface MemberSeed {
  id: number;
  uid: string;
  email: string;
  contact: string | null;
  password: boolean;
  first: string;
  last: string;
  gender: string;
  dob: string | null;
  province: number | null;
  city: number | null;
  zip: string;
  provider: string;
  active: number;
  verified: number;
  updated: number;
  profiled: number;
  unsubscribed: number;
  image: string;
  rating: number;
  referral: string;
  createdDaysAgo: number;
}

/** A seeded ticket's id and the number the member sees. */
export interface SeededTicket {
  id: number;
  no: string;
}

interface RedemptionExtra {
  faceValue?: number;
  utid?: string;
  giftId?: number;
  ref?: string;
  comments?: string;
  paidDaysAgo?: number;
  /** Empty for a record without an icon; absent for the icon of its method. */
  featureIcon?: string;
}

/**
 * What an account's seeder writes with: the store, times counted back from the seed's `now`,
 * and one writer per kind of record, so each account reads as the story of its member. The
 * writers go through the table modules (`./tables`); records without a writer here are written
 * with those modules' functions.
 */
export interface Seeder {
  db: Database.Database;
  now: number;
  ago(ms: number): string;
  days(n: number): string;
  /** The member row, and the survey settings of a member who filled in the details. */
  member(
    partial: Partial<MemberSeed> & Pick<MemberSeed, 'id' | 'uid' | 'email' | 'first' | 'last'>,
  ): void;
  paymentDetails(memberId: number, upiId?: string): void;
  answer(memberId: number, questionId: number, positions: number[], when: string): void;
  track(memberId: number, categoryId: number, position: number, done: boolean, when: string): void;
  /** Both sign-up categories answered and completed 110 days ago. */
  signUpProfiling(memberId: number): void;
  history(
    memberId: number,
    surveyId: number,
    status: string,
    points: number,
    start: number,
    minutes: number | null,
    redemptionPoints?: number | null,
  ): void;
  tx(
    memberId: number,
    type: 'C' | 'D',
    points: number,
    source: string,
    category: string | null,
    status: string,
    daysAgo: number,
    redemptionId?: number | null,
  ): void;
  /** The sign-up bonus and the two sign-up categories' points. */
  signedUp(memberId: number, daysAgo: number): void;
  /** A completed survey and its credit. */
  completed(memberId: number, surveyId: number, points: number, daysAgo: number): void;
  redemption(
    memberId: number,
    method: string,
    upi: string,
    points: number,
    status: string,
    daysAgo: number,
    extra: RedemptionExtra,
  ): void;
  /** Points of a UPI transfer of `p` points with its fee. */
  upiFee(p: number): number;
  /** A ticket under the next free id, numbered from it as the service numbers its tickets. */
  ticket(
    memberId: number,
    categoryId: number,
    status: number,
    hoursAgo: number,
    text: string,
  ): SeededTicket;
  comment(
    ticketId: number,
    role: number,
    name: string,
    text: string,
    hoursAgo: number,
    files?: string[],
  ): void;
  /** A picture attached to the ticket itself, outside the conversation. */
  ticketFile(ticketId: number, path: string): void;
  note(
    memberId: number,
    title: string,
    body: string,
    source: string,
    seen: number,
    hoursAgo: number,
  ): void;
}

export function createSeeder(db: Database.Database, now: number): Seeder {
  const ago = (ms: number) => isoLocal(now - ms);
  const days = (n: number) => ago(n * DAY_MS);
  let demoHash: string | undefined;

  const seeder: Seeder = {
    db,
    now,
    ago,
    days,
    member(partial) {
      const m: MemberSeed = {
        contact: null,
        password: true,
        gender: '',
        dob: null,
        province: null,
        city: null,
        zip: '',
        provider: 'android',
        active: 1,
        verified: 1,
        updated: 1,
        profiled: 1,
        unsubscribed: 0,
        image: '',
        rating: 3,
        referral: `VP${partial.id}`,
        createdDaysAgo: 90,
        ...partial,
      };
      // One hash for every account: hashing is slow on purpose.
      if (m.password) demoHash ??= hashPassword(DEMO_PASSWORD);
      insertSeedMember(db, {
        id: m.id,
        user_identifier: m.uid,
        email: m.email,
        contact_no: m.contact,
        password_hash: m.password ? (demoHash ?? null) : null,
        first_name: m.first,
        last_name: m.last,
        gender: m.gender,
        dob: m.dob,
        province_id: m.province,
        city_id: m.city,
        zip_code: m.zip,
        provider_name: m.provider,
        is_active: m.active,
        user_status: m.verified,
        update_profile: m.updated,
        is_sign_up_profiling: m.profiled,
        agreed_terms: m.updated,
        unsubscribed: m.unsubscribed,
        image_url: m.image,
        rating: m.rating,
        referral_code: m.referral,
        created_at: days(m.createdDaysAgo),
      });
      if (m.updated) ensureUserSettings(db, m.id);
    },
    paymentDetails(memberId, upiId) {
      insertPaymentDetails(db, memberId, upiId === undefined ? {} : { upi_id: upiId });
    },
    answer(memberId, questionId, positions, when) {
      for (const pos of positions)
        insertAnswerOption(db, memberId, questionId, optionId(questionId, pos), when);
    },
    track(memberId, categoryId, position, done, when) {
      insertTracker(db, memberId, categoryId, position, done ? when : null);
    },
    signUpProfiling(memberId) {
      seeder.answer(memberId, 11, [2], days(110));
      seeder.answer(memberId, 12, [1], days(110));
      seeder.answer(memberId, 21, [1, 3], days(110));
      seeder.answer(memberId, 22, [3], days(110));
      seeder.track(memberId, 1, 2, true, days(110));
      seeder.track(memberId, 2, 2, true, days(110));
    },
    history(memberId, surveyId, status, points, start, minutes, redemptionPoints = null) {
      insertSurveyHistory(db, {
        member_id: memberId,
        survey_id: surveyId,
        status,
        points,
        start_date: days(start),
        end_date: minutes === null ? null : isoLocal(now - start * DAY_MS + minutes * 60000),
        device_type: 'android',
        redemption_points: redemptionPoints,
      });
    },
    tx(memberId, type, points, source, category, status, daysAgo, redemptionId = null) {
      insertTransaction(db, {
        member_id: memberId,
        trans_type: type,
        points,
        source_name: source,
        category_name: category,
        status,
        create_date: days(daysAgo),
        redemption_id: redemptionId,
      });
    },
    signedUp(memberId, daysAgo) {
      seeder.tx(memberId, 'C', 100, 'Sign Up Bonus', null, 'S', daysAgo);
      seeder.tx(memberId, 'C', 20, 'Profiling Survey', 'About You', 'S', daysAgo);
      seeder.tx(memberId, 'C', 20, 'Profiling Survey', 'Your Household', 'S', daysAgo);
    },
    completed(memberId, surveyId, points, daysAgo) {
      seeder.history(memberId, surveyId, 'C', points, daysAgo, 12);
      seeder.tx(memberId, 'C', points, 'Survey', surveyName(surveyId), 'S', daysAgo);
    },
    redemption(memberId, method, upi, points, status, daysAgo, extra) {
      const id = insertRedemption(db, {
        member_id: memberId,
        payment_method: method,
        upi,
        points,
        face_value: extra.faceValue ?? null,
        utid: extra.utid ?? null,
        gift_id: extra.giftId ?? null,
        status,
        created_date: days(daysAgo),
        expected_date: days(daysAgo - 7),
        redemption_date: extra.paidDaysAgo === undefined ? null : days(extra.paidDaysAgo),
        reference_id: extra.ref ?? '',
        comments: extra.comments ?? '',
        feature_icon: extra.featureIcon ?? null,
      });
      // Points of a request still being handled stay held, as for a pending one.
      const txStatus = status === 'Approve' ? 'S' : status === 'Reject' ? 'R' : 'P';
      seeder.tx(memberId, 'D', points, 'Redemption', method, txStatus, daysAgo, id);
    },
    upiFee: (p) => p + (p * REDEMPTION.upi) / 100,
    ticket(memberId, categoryId, status, hoursAgo, text) {
      const id = nextTicketId(db);
      const ticket = { id, no: `TKT${10000 + id}` };
      insertTicketRow(db, {
        id,
        ticket_no: ticket.no,
        member_id: memberId,
        category_id: categoryId,
        status_id: status,
        description: text,
        created_date: ago(hoursAgo * HOUR_MS),
        created_ms: now - hoursAgo * HOUR_MS,
      });
      return ticket;
    },
    comment(ticketId, role, name, text, hoursAgo, files = []) {
      const commentId = insertTicketComment(
        db,
        ticketId,
        name,
        role,
        text,
        ago(hoursAgo * HOUR_MS),
      );
      for (const f of files) insertTicketFile(db, ticketId, commentId, f);
    },
    ticketFile(ticketId, path) {
      insertTicketFile(db, ticketId, null, path);
    },
    note(memberId, title, body, source, seen, hoursAgo) {
      insertNotification(db, {
        memberId,
        deviceToken: null,
        title,
        body,
        source,
        at: ago(hoursAgo * HOUR_MS),
        seen: seen === 1,
      });
    },
  };
  return seeder;
}
