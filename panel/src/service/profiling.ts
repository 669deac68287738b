/*
 * Leads members through the profiling questions category by category and stores their answers.
 * Progress in a category is a single number, the tracker position: the index of the current
 * question, and so also the count of questions passed. A batch of answers is validated as a whole,
 * compared with that position and then written in one transaction, which moves the position and
 * credits the points of a category that becomes complete. The category lists and percentages are
 * worked out from the same position on each request.
 */
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';

import type { PanelContext } from '../context';
import { isoLocal } from '../dates';
import { setSignUpProfiled } from '../db/tables/members';
import {
  allCategoryIds,
  categoriesOf,
  categoryById,
  chosenOptions,
  optionsOf,
  questionById,
  questionsOf,
  replaceAnswer,
  setTrackerCompleted,
  setTrackerPosition,
  trackerOf,
  type CategoryRow,
  type QuestionRow,
} from '../db/tables/profiling';
import { insertCredit } from '../db/tables/transactions';
import { intOf, objectBody, query, textOf } from '../http/input';
import { memberByEmail, memberById, memberByUid } from '../members';

/**
 * The one control type whose answer may hold several options; checkAnswers demands exactly one for
 * every other type.
 */
export const MULTIPLE_CHOICE = 4;

/**
 * An absent id is looked up as -1, so callers handle a missing parameter and an unknown category
 * in the same way.
 */
function category(db: Database.Database, id: number | undefined): CategoryRow | undefined {
  return categoryById(db, id ?? -1);
}

/** How far the member has come in a category: the index of the current question. */
function position(db: Database.Database, memberId: number, categoryId: number): number {
  return trackerOf(db, memberId, categoryId)?.position ?? 0;
}

function setPosition(
  db: Database.Database,
  memberId: number,
  categoryId: number,
  pos: number,
): void {
  setTrackerPosition(db, memberId, categoryId, pos);
}

/**
 * A category without questions is complete from the start, because position 0 already reaches a
 * length of 0. The comparison also holds when the position lies beyond the present number of
 * questions.
 */
function isComplete(db: Database.Database, memberId: number, categoryId: number): boolean {
  return position(db, memberId, categoryId) >= questionsOf(db, categoryId).length;
}

/** The first mandatory sign-up category the member has not finished, or 0. */
export function nextSignUpCategory(db: Database.Database, memberId: number): number {
  // These are category rows, not bare ids, and their order decides which unfinished one comes
  // first.
  const ids = categoriesOf(db, true);
  return ids.find((c) => !isComplete(db, memberId, c.id))?.id ?? 0;
}

/** The current question of a category for the member, or 0 when none is left. */
function currentQuestion(
  db: Database.Database,
  memberId: number,
  categoryId: number,
): Record<string, unknown> | 0 {
  const cat = category(db, categoryId);
  if (!cat) return 0;
  const questions = questionsOf(db, categoryId);
  const pos = position(db, memberId, categoryId);
  // Once all questions are passed the index lies just behind the list: with 5 questions, position
  // 5 finds nothing and the answer is 0.
  const q = questions[pos];
  if (!q) return 0;
  // Stored choices travel with the question, so one reached again after a step back can show what
  // was chosen before.
  const chosen = chosenOptions(db, memberId, q.id);
  return {
    questionId: q.id,
    questionDesc: q.description,
    controlTypeId: q.control_type_id,
    categoryID: cat.id,
    categoryDesc: cat.description,
    optionList: optionsOf(db, q.id).map((o) => ({
      optionId: o.id,
      optionDesc: o.description,
      isNone: o.is_none === 1,
      questionId: q.id,
    })),
    responseList: chosen.map((id) => ({ id, questionId: q.id })),
    progressDetails: { complete: pos, total: questions.length },
  };
}

/**
 * On success the rows come grouped by question, with the chosen options of each as a set; on
 * failure there is only the text for the reply.
 */
type AnswerCheck =
  | {
      ok: true;
      byQuestion: Map<number, { q: QuestionRow; options: Set<number> }>;
      memberId: number;
    }
  | { ok: false; message: string };

/** Validates a list of answer rows before anything is stored. */
function checkAnswers(db: Database.Database, rows: unknown): AnswerCheck {
  if (!Array.isArray(rows) || rows.length === 0)
    return { ok: false, message: 'Send a list of answers' };
  // Each row costs several lookups, so the length of the list bounds the work of one request.
  if (rows.length > 200) return { ok: false, message: 'Too many answers in one request' };
  const byQuestion = new Map<number, { q: QuestionRow; options: Set<number> }>();
  let memberId: number | undefined;
  for (const row of rows) {
    // A row that is null or a plain value is treated as an empty object, so reading its fields
    // cannot throw.
    const r = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    const userId = intOf(r.UserId);
    if (!memberById(db, userId)) return { ok: false, message: 'Unknown member' };
    if (memberId !== undefined && memberId !== userId)
      return { ok: false, message: 'Answers of one member only' };
    memberId = userId;
    const q = questionById(db, intOf(r.QuestionId) ?? -1);
    // The category sent with the row must be the question's own, otherwise the question counts as
    // unknown.
    if (!q || q.category_id !== intOf(r.CategoryId))
      return { ok: false, message: 'Unknown question' };
    const optionId = intOf(r.Response);
    const option = optionsOf(db, q.id).find((o) => o.id === optionId);
    if (!option) return { ok: false, message: 'Unknown option' };
    // Rows for the same question collect in one set, so a repeated option counts once: responses
    // 7, 9 and 9 leave two options.
    const entry = byQuestion.get(q.id) ?? { q, options: new Set<number>() };
    entry.options.add(option.id);
    byQuestion.set(q.id, entry);
  }
  // How many options were chosen is known only after all rows are read, hence this second pass. No
  // set is empty here, so for a single-choice question a size other than 1 means at least two
  // different options.
  for (const { q, options } of byQuestion.values()) {
    if (q.control_type_id !== MULTIPLE_CHOICE && options.size !== 1)
      return { ok: false, message: 'Choose exactly one option' };
    // The "none" option excludes the others: alone it is a valid answer, together with another
    // option it is refused.
    const none = optionsOf(db, q.id).find((o) => o.is_none === 1);
    if (none && options.has(none.id) && options.size > 1)
      return { ok: false, message: `"${none.description}" cannot be combined with other options` };
  }
  // The list had at least one row, so the loop has set the member id by now.
  return { ok: true, byQuestion, memberId: memberId as number };
}

export function registerProfilingRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  // The answer 0 stands for an unknown member as well as for an unknown category or one with no
  // question left.
  app.get(`${api}GetQuestionByCategoryFor`, async (req) => {
    const m = memberByUid(db, query(req, 'UID'));
    if (!m) return 0;
    return currentQuestion(db, m.id, intOf(query(req, 'categoryId')) ?? -1);
  });

  app.get(`${api}GetNonCompletedCategoryForSignUp`, async (req) => {
    const m = memberByUid(db, query(req, 'uid'));
    return m ? nextSignUpCategory(db, m.id) : 0;
  });

  app.post(`${api}PostProfileQuestion`, async (req, reply) => {
    const check = checkAnswers(db, req.body);
    if (!check.ok) return reply.code(400).send({ status: 400, message: check.message });
    const at = isoLocal(ctx.now());
    const memberId = check.memberId;
    // Every question must be the current one of its category or one already passed.
    for (const { q } of check.byQuestion.values()) {
      // At position 2 the indexes 0 to 2 may be answered and 3 may not. The position does not move
      // during this loop, so a batch holding both the current question and the next one is refused
      // as a whole, before anything is written.
      const index = questionsOf(db, q.category_id).findIndex((x) => x.id === q.id);
      if (index > position(db, memberId, q.category_id))
        return reply.code(400).send({ status: 400, message: 'Answer the current question first' });
    }
    // Answers, positions and credits are written together: if one write throws, none of them
    // stays.
    db.transaction(() => {
      for (const { q, options } of check.byQuestion.values()) {
        replaceAnswer(db, memberId, q.id, options, at);
        const questions = questionsOf(db, q.category_id);
        // The new position follows from the answered question, not from the old position:
        // answering index 1 asks for position 2, even if the member already stood at 4.
        setPosition(db, memberId, q.category_id, questions.findIndex((x) => x.id === q.id) + 1);
        // Read again after the move, because the completion test needs the new position. The cast
        // relies on the call above having left a tracker row.
        const tracker = trackerOf(db, memberId, q.category_id) as {
          position: number;
          completed_at: string | null;
        };
        // In a category of 5 questions, answering index 4 gives position 5 and brings the credit.
        // If the member steps back and answers it again, the position reaches 5 once more, but a
        // filled `completed_at` prevents a second credit.
        if (tracker.position >= questions.length && tracker.completed_at === null) {
          // The points of a category are credited once, when it is first completed.
          const cat = category(db, q.category_id) as CategoryRow;
          setTrackerCompleted(db, memberId, cat.id, at);
          insertCredit(db, memberId, cat.points, 'Profiling Survey', cat.description, 'S', at);
        }
      }
    })();
    return { status: 200, message: 'Answers saved' };
  });

  app.post(`${api}RemoveProfilingTracker`, async (req, reply) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    const cat = category(db, intOf(query(req, 'categoryId')));
    if (!m || !cat)
      return reply.code(400).send({ status: 400, message: 'Unknown member or category' });
    const pos = position(db, m.id, cat.id);
    // Moves back one question and stops at the first, so a call at position 0 leaves it at 0.
    setPosition(db, m.id, cat.id, Math.max(0, pos - 1));
    return { status: 200, message: 'Stepped back', complete: Math.max(0, pos - 1) };
  });

  app.post(`${api}MandatorySignUpProfiling`, async (req) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.userId)) ?? memberByEmail(db, textOf(b.Email));
    if (!m) return { status: 400, message: 'Unknown member' };
    // The member is marked only if the stored positions show every mandatory category finished;
    // the request alone does not decide it.
    if (nextSignUpCategory(db, m.id) !== 0)
      return { status: 400, message: 'The sign-up questions are not all answered yet' };
    setSignUpProfiled(db, m.id);
    return { status: 200, message: 'Sign-up profiling completed', isSignUpProfiling: true };
  });

  const categoryList = (memberId: number, onlyOpen: boolean) => {
    const cats = categoriesOf(db, false);
    return cats
      .filter((c) => !onlyOpen || !isComplete(db, memberId, c.id))
      .map((c) => {
        const total = questionsOf(db, c.id).length;
        // The position is capped at the number of questions so that the percentage cannot pass
        // 100. Position 3 of 7 gives 43, and a category without questions gives 100, in line with
        // isComplete.
        const done = Math.min(position(db, memberId, c.id), total);
        return {
          categoryId: c.id,
          categoryDesc: c.description,
          loi: c.loi,
          startDate: c.start_date,
          pointsPerCategory: c.points,
          completePercent: total === 0 ? 100 : Math.round((done / total) * 100),
        };
      });
  };

  app.get(`${api}GetProfilingSurveyCategory`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    return m ? categoryList(m.id, true) : [];
  });
  app.get(`${api}GetUserCategory`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    return m ? categoryList(m.id, false) : [];
  });
  // Gives the same list as GetUserCategory but reads the key `UserId` with a capital letter, so
  // the two are not interchangeable for a caller.
  app.get(`${api}GetQuestionCategoryWithCompletePercent`, async (req) => {
    const m = memberById(db, intOf(query(req, 'UserId')));
    return m ? categoryList(m.id, false) : [];
  });
  app.get(`${api}GetProfileCompleted`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    if (!m) return { status: 400, message: 'Unknown member' };
    const cats = allCategoryIds(db);
    // Only finished categories count, and one that is half answered adds nothing: 2 of 3 finished
    // gives 67 percent.
    const done = cats.filter((id) => isComplete(db, m.id, id)).length;
    return {
      completedCategories: done,
      totalCategories: cats.length,
      percentComplete: Math.round((done / cats.length) * 100),
    };
  });
  // No question of this panel depends on an earlier option.
  app.get(`${api}GetNextQuestionByOption`, async () => 0);
}
