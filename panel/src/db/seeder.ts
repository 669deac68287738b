import type Database from 'better-sqlite3';

import { DAY_MS, HOUR_MS, isoLocal } from '../dates';
import { hashPassword } from '../passwords';
import { REDEMPTION } from './catalog';
import { optionId, surveyName } from './seedCatalogue';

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
 * and one writer per kind of record, so each account reads as the story of its member.
 */
export interface Seeder {
  db: Database.Database;
  now: number;
  ago(ms: number): string;
  days(n: number): string;
  run(sql: string, ...params: unknown[]): Database.RunResult;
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
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  let demoHash: string | undefined;
  const insertMember = db.prepare(`INSERT INTO members (id, user_identifier, email, contact_no,
    password_hash, first_name, last_name, gender, dob, province_id, city_id, zip_code, provider_name,
    is_active, user_status, update_profile, is_sign_up_profiling, agreed_terms, unsubscribed,
    image_url, rating, referral_code, ip_city, ip_region, ip_country, ip_country_code, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Mumbai', 'MH', 'India', 'IN', ?)`);

  const seeder: Seeder = {
    db,
    now,
    ago,
    days,
    run,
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
      insertMember.run(
        m.id,
        m.uid,
        m.email,
        m.contact,
        m.password ? demoHash : null,
        m.first,
        m.last,
        m.gender,
        m.dob,
        m.province,
        m.city,
        m.zip,
        m.provider,
        m.active,
        m.verified,
        m.updated,
        m.profiled,
        m.updated,
        m.unsubscribed,
        m.image,
        m.rating,
        m.referral,
        days(m.createdDaysAgo),
      );
      if (m.updated) run('INSERT INTO user_settings (member_id) VALUES (?)', m.id);
    },
    paymentDetails(memberId, upiId) {
      if (upiId === undefined) run('INSERT INTO payment_details (member_id) VALUES (?)', memberId);
      else run('INSERT INTO payment_details (member_id, upi_id) VALUES (?, ?)', memberId, upiId);
    },
    answer(memberId, questionId, positions, when) {
      for (const pos of positions)
        run(
          'INSERT INTO profiling_responses (member_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)',
          memberId,
          questionId,
          optionId(questionId, pos),
          when,
        );
    },
    track(memberId, categoryId, position, done, when) {
      run(
        'INSERT INTO profiling_trackers (member_id, category_id, position, completed_at) VALUES (?, ?, ?, ?)',
        memberId,
        categoryId,
        position,
        done ? when : null,
      );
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
      run(
        'INSERT INTO survey_history (member_id, survey_id, status, points, start_date, end_date, device_type, redemption_points) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        memberId,
        surveyId,
        status,
        points,
        days(start),
        minutes === null ? null : isoLocal(now - start * DAY_MS + minutes * 60000),
        'android',
        redemptionPoints,
      );
    },
    tx(memberId, type, points, source, category, status, daysAgo, redemptionId = null) {
      run(
        'INSERT INTO transactions (member_id, trans_type, points, source_name, category_name, status, create_date, redemption_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        memberId,
        type,
        points,
        source,
        category,
        status,
        days(daysAgo),
        redemptionId,
      );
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
      const info = run(
        `INSERT INTO redemptions (member_id, payment_method, upi, points, face_value, utid, gift_id, status,
      created_date, expected_date, redemption_date, reference_id, comments, feature_icon)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        memberId,
        method,
        upi,
        points,
        extra.faceValue ?? null,
        extra.utid ?? null,
        extra.giftId ?? null,
        status,
        days(daysAgo),
        days(daysAgo - 7),
        extra.paidDaysAgo === undefined ? null : days(extra.paidDaysAgo),
        extra.ref ?? '',
        extra.comments ?? '',
        extra.featureIcon ?? null,
      );
      const id = Number(info.lastInsertRowid);
      // Points of a request still being handled stay held, as for a pending one.
      const txStatus = status === 'Approve' ? 'S' : status === 'Reject' ? 'R' : 'P';
      seeder.tx(memberId, 'D', points, 'Redemption', method, txStatus, daysAgo, id);
    },
    upiFee: (p) => p + (p * REDEMPTION.upi) / 100,
    ticket(memberId, categoryId, status, hoursAgo, text) {
      const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM tickets').get() as {
        next: number;
      };
      const ticket = { id: next, no: `TKT${10000 + next}` };
      run(
        'INSERT INTO tickets (id, ticket_no, member_id, category_id, status_id, description, created_date, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ticket.id,
        ticket.no,
        memberId,
        categoryId,
        status,
        text,
        ago(hoursAgo * HOUR_MS),
        now - hoursAgo * HOUR_MS,
      );
      return ticket;
    },
    comment(ticketId, role, name, text, hoursAgo, files = []) {
      const info = run(
        'INSERT INTO ticket_comments (ticket_id, user_name, role_id, description, comment_date) VALUES (?, ?, ?, ?, ?)',
        ticketId,
        name,
        role,
        text,
        ago(hoursAgo * HOUR_MS),
      );
      for (const f of files)
        run(
          'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, ?, ?)',
          ticketId,
          Number(info.lastInsertRowid),
          f,
        );
    },
    ticketFile(ticketId, path) {
      run(
        'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, NULL, ?)',
        ticketId,
        path,
      );
    },
    note(memberId, title, body, source, seen, hoursAgo) {
      run(
        'INSERT INTO notifications (member_id, title, body, source, is_seen, created_date) VALUES (?, ?, ?, ?, ?, ?)',
        memberId,
        title,
        body,
        source,
        seen,
        ago(hoursAgo * HOUR_MS),
      );
    },
  };
  return seeder;
}
