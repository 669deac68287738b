import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';

import { siteBaseOf, type PanelContext } from '../context';
import { dayOf, isoLocal } from '../dates';
import { intOf, objectBody, query } from '../http/input';
import { todaysPoll } from '../polls';
import { balanceOf, memberById, memberByUid, type MemberRow } from '../members';

interface SurveyRow {
  id: number;
  name: string;
  code: string;
  loi: number;
  points: number;
}

/** Surveys offered to a member: active, meant for them, not yet finished, within their preferences. */
export function offersFor(db: Database.Database, m: MemberRow): SurveyRow[] {
  const prefs = db
    .prepare('SELECT loi, survey_point FROM user_settings WHERE member_id = ?')
    .get(m.id) as { loi: number; survey_point: number } | undefined;
  return db
    .prepare(
      `SELECT s.id, s.name, s.code, s.loi, s.points FROM surveys s
       WHERE s.is_active = 1
         AND (s.targeted = 0 OR EXISTS (SELECT 1 FROM survey_invites i WHERE i.survey_id = s.id AND i.member_id = ?))
         AND NOT EXISTS (SELECT 1 FROM survey_history h WHERE h.survey_id = s.id AND h.member_id = ? AND TRIM(h.status) <> 'D')
         AND s.loi <= ? AND s.points >= ?
       ORDER BY s.id`,
    )
    .all(m.id, m.id, prefs?.loi ?? 1000, prefs?.survey_point ?? 0) as SurveyRow[];
}

export type SurveyOutcome = 'complete' | 'leave';

/**
 * Ends a survey taken on the web site. Completing credits its points once (history "C" and a
 * credit transaction); leaving records a drop-out ("D ") and keeps the offer open.
 */
export function finishSurvey(
  ctx: PanelContext,
  uid: string,
  tid: number,
  outcome: SurveyOutcome,
): { ok: true; survey: SurveyRow; member: MemberRow } | { ok: false; reason: string } {
  const { db } = ctx;
  const m = memberByUid(db, uid);
  if (!m) return { ok: false, reason: 'This survey link is not valid.' };
  const survey = offersFor(db, m).find((s) => s.id === tid);
  if (!survey) return { ok: false, reason: 'This survey is no longer available for you.' };
  const now = ctx.now();
  const started = isoLocal(now - survey.loi * 60000);
  db.transaction(() => {
    if (outcome === 'complete') {
      db.prepare(
        `INSERT INTO survey_history (member_id, survey_id, status, points, start_date, end_date, device_type)
         VALUES (?, ?, 'C', ?, ?, ?, 'web')`,
      ).run(m.id, survey.id, survey.points, started, isoLocal(now));
      db.prepare(
        `INSERT INTO transactions (member_id, trans_type, points, source_name, category_name, status, create_date)
         VALUES (?, 'C', ?, 'Survey', ?, 'S', ?)`,
      ).run(m.id, survey.points, survey.name, isoLocal(now));
    } else {
      db.prepare(
        `INSERT INTO survey_history (member_id, survey_id, status, points, start_date, end_date, device_type)
         VALUES (?, ?, 'D ', 0, ?, NULL, 'web')`,
      ).run(m.id, survey.id, started);
    }
  })();
  return { ok: true, survey, member: m };
}

/** Whole percentages that add up to 100 (largest remainders get the spare points). */
export function percentages(counts: number[]): number[] {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total === 0) return counts.map(() => 0);
  const exact = counts.map((c) => (c * 100) / total);
  const floors = exact.map(Math.floor);
  let spare = 100 - floors.reduce((a, b) => a + b, 0);
  const order = exact
    .map((e, i) => ({ i, r: e - Math.floor(e) }))
    .sort((a, b) => b.r - a.r || a.i - b.i);
  for (const { i } of order) {
    if (spare <= 0) break;
    floors[i] = (floors[i] ?? 0) + 1;
    spare--;
  }
  return floors;
}

export function registerSurveyRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  app.get(`${api}GetUserSurvey`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    if (!m) return [];
    return offersFor(db, m).map((s) => ({
      tid: s.id,
      SurveyId: s.id,
      UserIdentifier: m.user_identifier,
      SurveyName: s.name,
      SurveyCode: s.code,
      LOI: s.loi,
      SurveyPoint: s.points,
    }));
  });

  app.post(`${api}PostSurveyHistory`, async (req) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId));
    const tid = intOf(b.SurveyId);
    if (!m || !offersFor(db, m).some((s) => s.id === tid))
      return { status: 400, message: 'This survey is not available for you' };
    return {
      status: 200,
      url: `${siteBaseOf(req)}Navigate?tid=${tid}&uid=${encodeURIComponent(m.user_identifier)}`,
    };
  });

  app.get(`${api}GetSurveyInviteUrl`, async (req) => {
    const m = memberById(db, intOf(query(req, 'UserId')));
    const tid = intOf(query(req, 'tid'));
    if (!m || !offersFor(db, m).some((s) => s.id === tid))
      return { status: 400, message: 'This survey is not available for you' };
    return {
      status: 200,
      url: `${siteBaseOf(req)}Navigate?tid=${tid}&uid=${encodeURIComponent(m.user_identifier)}`,
    };
  });

  // No third-party survey supplier is connected to this panel.
  app.get(`${api}GetGMOSurveyList`, async () => []);
  app.post(`${api}PostGMOSurveyHistory`, async () => ({ status: 200, message: 'Recorded' }));

  app.get(`${api}GetSurveyHistory`, async (req) => {
    const m = memberByUid(db, query(req, 'UserIdentifier'));
    if (!m) return [];
    const rows = db
      .prepare(
        `SELECT h.status, s.name, s.code, h.start_date, h.end_date, h.points, h.redemption_points
         FROM survey_history h
         JOIN surveys s ON s.id = h.survey_id WHERE h.member_id = ? ORDER BY h.start_date DESC, h.id DESC`,
      )
      .all(m.id) as {
      status: string;
      name: string;
      code: string;
      start_date: string;
      end_date: string | null;
      points: number;
      redemption_points: number | null | undefined;
    }[];
    return rows.map((r) => ({
      status: r.status,
      surveyName: r.name,
      surveyCode: r.code,
      startDate: r.start_date,
      endDate: r.end_date,
      points: r.points,
      // Points that became redeemable; a row without its own figure counts its points.
      redemptionPoints: r.redemption_points ?? r.points,
    }));
  });

  app.get(`${api}GetPoints`, async (req) => {
    const m = memberById(db, intOf(query(req, 'UserId')));
    // No balance for an unknown member: a wrong-case key must not look like a balance of 0.
    if (!m) return { status: 400, message: 'Unknown member' };
    const earned = db
      .prepare(
        "SELECT COALESCE(SUM(points), 0) AS p FROM transactions WHERE member_id = ? AND trans_type = 'C' AND status = 'S'",
      )
      .get(m.id) as { p: number };
    return { userId: m.id, balancePoint: balanceOf(db, m.id), totalEarnedPoint: earned.p };
  });

  app.get(`${api}GetBannerList`, async (req) => {
    const site = siteBaseOf(req);
    const rows = db.prepare('SELECT * FROM banners ORDER BY id').all() as {
      id: number;
      image_path: string | null;
      is_active: number;
      is_mobile: number;
      position: string;
      link_to_redirect: string | null;
    }[];
    return rows.map((b) => ({
      bannerId: b.id,
      imagePath: b.image_path,
      isActive: b.is_active === 1,
      isMobile: b.is_mobile === 1,
      position: b.position,
      linkToRedirect:
        b.link_to_redirect === null
          ? null
          : /^https?:/.test(b.link_to_redirect)
            ? b.link_to_redirect
            : site + b.link_to_redirect,
    }));
  });

  app.get(`${api}GetTopFan`, async () => {
    const rows = db
      .prepare(
        `SELECT m.first_name, m.last_name, m.image_url, SUM(t.points) AS points FROM transactions t
         JOIN members m ON m.id = t.member_id
         WHERE t.trans_type = 'C' AND t.status = 'S' AND m.unsubscribed = 0
         GROUP BY m.id ORDER BY points DESC, m.id LIMIT 5`,
      )
      .all() as { first_name: string; last_name: string; image_url: string; points: number }[];
    return rows.map((r) => ({
      name: `${r.first_name} ${r.last_name.slice(0, 1)}.`.trim(),
      points: r.points,
      imageUrl: r.image_url,
    }));
  });

  app.get(`${api}GetTodaysPoll`, async (req, reply) => {
    const poll = todaysPoll(ctx);
    // A day without a poll answers null: the dashboard then says there is no poll today.
    if (!poll) return reply.type('application/json; charset=utf-8').send('null');
    const m = memberById(db, intOf(query(req, 'UserId')));
    const options = db
      .prepare('SELECT id, text FROM poll_options WHERE poll_id = ? ORDER BY sort')
      .all(poll.id) as { id: number; text: string }[];
    const answered = m
      ? (db
          .prepare('SELECT option_id FROM poll_answers WHERE poll_id = ? AND member_id = ?')
          .get(poll.id, m.id) as { option_id: number } | undefined)
      : undefined;
    const answer: Record<string, unknown> = {
      pollId: poll.id,
      question: poll.question,
      pollDate: poll.poll_date,
      options: answered ? null : options.map((o) => ({ key: o.id, value: o.text })),
      answeredOptionId: answered?.option_id ?? null,
    };
    // option1.. carry the option texts while the poll is open to this member.
    for (let i = 0; i < Math.max(options.length, 4); i++)
      answer[`option${i + 1}`] = answered ? null : (options[i]?.text ?? null);
    return answer;
  });

  app.post(`${api}PostPollAnswer`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId));
    const poll = todaysPoll(ctx);
    const refuse = (message: string) => reply.code(400).send({ status: 400, message });
    if (!m) return refuse('Unknown member');
    if (!poll) return refuse('There is no poll today');
    if (intOf(b.PollId) !== poll.id) return refuse("This is not today's poll");
    if (!isSubmitDate(b.SubmitDate)) return refuse('SubmitDate must be a date as DD-MM-YYYY');
    // The option's key goes as a number; a text key is a fault of the caller.
    if (typeof b.OptionId !== 'number') return refuse('OptionId must be a number');
    const optionId = b.OptionId;
    if (
      !db
        .prepare("SELECT 1 FROM poll_options WHERE id = ? AND poll_id = ? AND TRIM(text) <> ''")
        .get(optionId, poll.id)
    )
      return refuse('Please choose any one answer!');
    if (
      db
        .prepare('SELECT 1 FROM poll_answers WHERE poll_id = ? AND member_id = ?')
        .get(poll.id, m.id)
    )
      return refuse('You have submitted already!');
    db.prepare(
      'INSERT INTO poll_answers (poll_id, member_id, option_id, submit_date) VALUES (?, ?, ?, ?)',
    ).run(poll.id, m.id, optionId, dayOf(ctx.now()));
    return {
      status: 200,
      message: 'Thank you for your answer',
      pollTransId: poll.id * 100000 + m.id,
    };
  });

  app.get(`${api}GetPollTransAverage`, async (req) => {
    const pollId = intOf(query(req, 'pollId')) ?? -1;
    const rows = db
      .prepare(
        `SELECT o.text, (SELECT COUNT(*) FROM poll_answers a WHERE a.option_id = o.id) AS answers
         FROM poll_options o WHERE o.poll_id = ? ORDER BY o.sort`,
      )
      .all(pollId) as { text: string; answers: number }[];
    const shares = percentages(rows.map((r) => r.answers));
    return rows.map((r, i) => ({ key: r.text, value: shares[i], answers: r.answers }));
  });
}

/** "DD-MM-YYYY" naming a real calendar day. */
function isSubmitDate(value: unknown): boolean {
  const match = typeof value === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(value) : null;
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
