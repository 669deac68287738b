import type Database from 'better-sqlite3';

import type { PanelContext } from './context';
import { DAY_MS, dayOf } from './dates';
import { POLL_POOL } from './db/catalog';
import { panelistIds } from './db/tables/members';
import { deleteMeta, hasMeta, metaValue, setMeta, setMetaOnce } from './db/tables/meta';
import {
  insertPoll,
  insertPollAnswerOnce,
  insertPollOption,
  pollOfDay,
  pollOptions,
  withdrawPollOfDay,
  type PollRow,
} from './db/tables/polls';

export type { PollRow };

export interface PollTemplate {
  question: string;
  /** Option texts in order; an empty text is stored and answered, never chosen. */
  options: string[];
}

/** Meta key that marks a day without a poll. */
export function noPollKey(day: string): string {
  return `noPoll:${day}`;
}

/** Meta key listing the members (JSON ids) who answer every poll as soon as it is published. */
export const POLL_REGULARS_KEY = 'pollRegulars';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function regulars(db: Database.Database): number[] {
  const value = metaValue(db, POLL_REGULARS_KEY);
  const ids: unknown = value !== undefined ? JSON.parse(value) : [];
  return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
}

/**
 * Publishes the poll of a day. The simulated panelists, and the members listed as regulars,
 * answer it at once, so results are never empty; nobody chooses an option without text.
 */
export function publishPoll(db: Database.Database, day: string, template: PollTemplate): PollRow {
  return db.transaction(() => {
    const pollId = insertPoll(db, day, template.question);
    const options = template.options.map((text, sort) => ({
      id: insertPollOption(db, pollId, text, sort),
      text,
    }));
    for (const memberId of [...panelistIds(db), ...regulars(db)])
      answerAsRegular(db, pollId, options, memberId, day);
    return { id: pollId, poll_date: day, question: template.question };
  })();
}

/** A regular's answer: one choosable option, picked from the day and the member alone. */
function answerAsRegular(
  db: Database.Database,
  pollId: number,
  options: { id: number; text: string }[],
  memberId: number,
  day: string,
): void {
  const choosable = options.filter((o) => o.text.trim() !== '');
  if (choosable.length === 0) return;
  const h = hash(`${day}:${memberId}`);
  // Skewed towards the first options, as real answers tend to be.
  const index = Math.floor(((h % 1000) / 1000) ** 1.6 * choosable.length);
  insertPollAnswerOnce(db, pollId, memberId, choosable[index]?.id, day);
}

/**
 * Lists the member among the regulars, who answer every poll as it is published; a poll of the
 * day already published is answered at once, as it would have been.
 */
export function joinPollRegulars(db: Database.Database, memberId: number, day: string): void {
  const ids = regulars(db);
  if (!ids.includes(memberId)) setMeta(db, POLL_REGULARS_KEY, JSON.stringify([...ids, memberId]));
  const published = pollOfDay(db, day);
  if (published) answerAsRegular(db, published.id, pollOptions(db, published.id), memberId, day);
}

/**
 * Today's poll: the one published for today, else the next of the pool, published now.
 * Undefined on a day the operator closed.
 */
export function todaysPoll(ctx: PanelContext): PollRow | undefined {
  const { db } = ctx;
  const day = dayOf(ctx.now());
  if (hasMeta(db, noPollKey(day))) return undefined;
  const existing = pollOfDay(db, day);
  if (existing) return existing;
  const template = POLL_POOL[Math.floor(ctx.now() / DAY_MS) % POLL_POOL.length] ?? POLL_POOL[0];
  if (!template) throw new Error('no poll questions');
  return publishPoll(db, day, template);
}

/** The operator closes today: no poll is offered until it is opened again. */
export function closeTodaysPoll(ctx: PanelContext): void {
  setMetaOnce(ctx.db, noPollKey(dayOf(ctx.now())), 'closed');
}

/**
 * The operator opens today's poll: the poll of the day, or a new one with the given question.
 * A replaced poll keeps its answers under a withdrawn date, so its results stay readable.
 */
export function openTodaysPoll(ctx: PanelContext, template?: PollTemplate): PollRow {
  const { db } = ctx;
  const day = dayOf(ctx.now());
  return db.transaction(() => {
    deleteMeta(db, noPollKey(day));
    if (template) {
      withdrawPollOfDay(db, day);
      return publishPoll(db, day, template);
    }
    return todaysPoll(ctx) as PollRow;
  })();
}
