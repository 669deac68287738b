/*
 * Answers the app's survey, history, points, banner, top-earner and poll requests under
 * /service/api/, and ends surveys for the web site. offersFor is the common gate: the survey list,
 * both link routes and finishSurvey go through it, so a survey outside a member's offers can be
 * neither linked nor finished. The link routes only hand out a Navigate address; points move
 * later, when finishSurvey runs. The poll routes share todaysPoll, and an answer saved by
 * PostPollAnswer closes the poll for that member in GetTodaysPoll.
 */
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';

import { siteBaseOf, type PanelContext } from '../context';
import { dayOf, isoLocal } from '../dates';
import { allBanners } from '../db/tables/banners';
import {
  insertPollAnswer,
  isChoosableOption,
  memberPollAnswer,
  pollOptions,
  pollResults,
} from '../db/tables/polls';
import {
  insertCompletedSurvey,
  insertDroppedSurvey,
  openSurveysFor,
  surveyHistoryOf,
  type SurveyRow,
} from '../db/tables/surveys';
import { earnedPoints, insertCredit, topEarners } from '../db/tables/transactions';
import { surveyPreferencesOf } from '../db/tables/userSettings';
import { intOf, objectBody, query } from '../http/input';
import { balanceOf, memberById, memberByUid, type MemberRow } from '../members';
import { todaysPoll } from '../polls';

/** Surveys offered to a member: active, meant for them, not yet finished, within their preferences. */
export function offersFor(db: Database.Database, m: MemberRow): SurveyRow[] {
  // A member without saved preferences, or with null in one of them, gets 1000 and 0. A stored 0
  // is kept, because ?? replaces only null and undefined.
  const prefs = surveyPreferencesOf(db, m.id);
  return openSurveysFor(db, m.id, prefs?.loi ?? 1000, prefs?.survey_point ?? 0);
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
  // The offer is looked up again at the end, since it may have gone after the link was handed out.
  // A finished survey is no longer offered, so a second "complete" stops here and credits nothing.
  const survey = offersFor(db, m).find((s) => s.id === tid);
  if (!survey) return { ok: false, reason: 'This survey is no longer available for you.' };
  const now = ctx.now();
  // The start is worked out, not measured: a survey with loi 15 that ends at 10:00 is recorded as
  // started at 09:45 (15 * 60000 ms earlier).
  const started = isoLocal(now - survey.loi * 60000);
  // History row and credit are written together. If the credit fails, the completion is rolled
  // back too and the survey stays open instead of being finished without points. transaction()
  // only builds a function; the call at the end runs it.
  db.transaction(() => {
    if (outcome === 'complete') {
      insertCompletedSurvey(db, m.id, survey.id, survey.points, started, isoLocal(now));
      insertCredit(db, m.id, survey.points, 'Survey', survey.name, 'S', isoLocal(now));
    } else {
      // A drop-out is stored without points or an end time, and no credit is written.
      insertDroppedSurvey(db, m.id, survey.id, started);
    }
  })();
  return { ok: true, survey, member: m };
}

/** Whole percentages that add up to 100 (largest remainders get the spare points). */
export function percentages(counts: number[]): number[] {
  const total = counts.reduce((a, b) => a + b, 0);
  // Without this, 0 / 0 would make every share NaN. With no answers the shares are all 0, the one
  // case where a non-empty list does not add up to 100.
  if (total === 0) return counts.map(() => 0);
  const exact = counts.map((c) => (c * 100) / total);
  const floors = exact.map(Math.floor);
  // For [3, 3, 1] the exact shares are 42.86, 42.86 and 14.29; the floors 42, 42 and 14 make 98,
  // so 2 points are spare and the result is [43, 43, 14].
  let spare = 100 - floors.reduce((a, b) => a + b, 0);
  // Largest fraction first; equal fractions go by position, so the same counts give the same
  // result: [1, 1, 1] becomes [34, 33, 33].
  const order = exact
    .map((e, i) => ({ i, r: e - Math.floor(e) }))
    .sort((a, b) => b.r - a.r || a.i - b.i);
  // Each lost fraction is below 1, so there are fewer spare points than entries and one pass hands
  // them all out.
  for (const { i } of order) {
    if (spare <= 0) break;
    floors[i] = (floors[i] ?? 0) + 1;
    spare--;
  }
  return floors;
}

/**
 * Refusals here mostly travel as status 400 inside a normal HTTP 200 answer, because a returned
 * object keeps the default code. PostPollAnswer is the exception: it sets the HTTP code as well.
 */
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

  // Writes no history itself: it checks the offer and returns the address of the survey page. The
  // history row is written by finishSurvey when that page is submitted.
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
    const rows = surveyHistoryOf(db, m.id);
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
    return {
      userId: m.id,
      balancePoint: balanceOf(db, m.id),
      totalEarnedPoint: earnedPoints(db, m.id),
    };
  });

  app.get(`${api}GetBannerList`, async (req) => {
    const site = siteBaseOf(req);
    const rows = allBanners(db);
    // Inactive banners are sent too, marked by isActive. A null link stays null, a full http(s)
    // link is kept, and anything else is put directly behind the site base, with no slash added.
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
    const rows = topEarners(db);
    // Only the first letter of the last name goes out: "Asha" and "Rao" become "Asha R.". With an
    // empty first name, trim removes the leading space.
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
    const options = pollOptions(db, poll.id);
    // An unknown member is treated as one who has not answered, so the options are still shown.
    const answeredOptionId = m ? memberPollAnswer(db, poll.id, m.id) : undefined;
    const answered = answeredOptionId !== undefined;
    const answer: Record<string, unknown> = {
      pollId: poll.id,
      question: poll.question,
      pollDate: poll.poll_date,
      options: answered ? null : options.map((o) => ({ key: o.id, value: o.text })),
      answeredOptionId: answeredOptionId ?? null,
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
    // A client still showing an earlier poll is refused, so its choice is not filed under today's
    // question.
    if (intOf(b.PollId) !== poll.id) return refuse("This is not today's poll");
    if (!isSubmitDate(b.SubmitDate)) return refuse('SubmitDate must be a date as DD-MM-YYYY');
    // The option's key goes as a number; a text key is a fault of the caller.
    if (typeof b.OptionId !== 'number') return refuse('OptionId must be a number');
    const optionId = b.OptionId;
    if (!isChoosableOption(db, optionId, poll.id)) return refuse('Please choose any one answer!');
    // No await stands between this check and the insert, and better-sqlite3 works synchronously,
    // so two requests in one process cannot both pass.
    if (memberPollAnswer(db, poll.id, m.id) !== undefined)
      return refuse('You have submitted already!');
    // The stored day comes from the panel's clock; SubmitDate is checked for its form but not
    // saved.
    insertPollAnswer(db, poll.id, m.id, optionId, dayOf(ctx.now()));
    // pollTransId is computed, not stored: poll 7 and member 42 give 700042. It is unique as long
    // as member ids stay below 100000.
    return {
      status: 200,
      message: 'Thank you for your answer',
      pollTransId: poll.id * 100000 + m.id,
    };
  });

  app.get(`${api}GetPollTransAverage`, async (req) => {
    const pollId = intOf(query(req, 'pollId')) ?? -1;
    const rows = pollResults(db, pollId);
    const shares = percentages(rows.map((r) => r.answers));
    return rows.map((r, i) => ({ key: r.text, value: shares[i], answers: r.answers }));
  });
}

/** "DD-MM-YYYY" naming a real calendar day. */
function isSubmitDate(value: unknown): boolean {
  const match = typeof value === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(value) : null;
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over: 31-02-2024 becomes 2 March, so the month no longer
  // matches and the date is refused. UTC keeps the server's time zone out of the comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
