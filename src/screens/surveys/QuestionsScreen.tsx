import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DeleteTracker,
  GetCategoryId,
  GetQuestionByCategory,
  getUserId,
  mandatorySignUp,
  postCategoryQuestions,
  type Id,
} from '../../api';
import { CommonHeader } from '../../chrome/CommonHeader';
import { colors } from '../../components/colors';
import { QuestionStep } from '../../components/QuestionStep';
import { useSinglePress } from '../../components/useSinglePress';
import { NavConfig, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import {
  readOutcome,
  readResponseOutcome,
  tellFailure,
  unreachableText,
  type FailedOutcome,
} from '../../rules/answerOutcome';
import { currentSession, useLiveAnswers, writeForSession } from '../../session';
import { readMemberRecord, StorageKeys } from '../../storage';
import { buildAnswerRows, canGoNext, PROFILING_TEXTS } from '../shared/profilingQuestions';
import {
  initialQuestionStep,
  questionStepContent,
  questionStepReducer,
  shownQuestions,
} from '../shared/questionStepState';
import { QUESTIONS_TEXTS, questionLoadOutcome } from './profilingRules';

/**
 * What a load's failure leads to: the opening's first load only shows a question, since the
 * tracker reset that follows it decides where the member resumes; the opening's decisive load
 * leaves for the categories with the failure told; a load after a step of the member tells the
 * failure and keeps the question shown.
 */
type LoadRole = 'early' | 'decisive' | 'step';

const noAnswer = (): FailedOutcome => ({ kind: 'unreachable', message: unreachableText() });

/** One opening of the runner; `end` settles `ended` when the member leaves. */
interface Run {
  ended: Promise<void>;
  end: () => void;
}

function startRun(): Run {
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return { ended, end };
}

/**
 * The profiling runner for one category: the service names the current question; the member
 * answers, goes on or steps back, until the service answers 0; then the completed profiling is
 * reported and the dashboard opens.
 */
export default function QuestionsScreen({ navigation, route }: ScreenProps<'QuestionsScreen'>) {
  const { alerts } = usePlatform();
  const live = useLiveAnswers();
  const catId = route.params?.catId;
  // What is chosen is kept for the runner's life, so a question shown again shows it.
  const [state, dispatch] = useReducer(questionStepReducer, initialQuestionStep);
  // One action at a time, the opening's loads included: presses meanwhile are ignored.
  const singlePress = useSinglePress();
  const finishing = useRef(false);
  // Only the newest load's answer counts; an older one arriving late is dropped.
  const newestLoad = useRef(0);
  // Each opening is a run of its own; work of an earlier run must not hold the current one's
  // presses back.
  const run = useRef<Run | undefined>(undefined);
  const memberNumber = useRef<Promise<Id | undefined> | undefined>(undefined);

  const toCategories = useCallback(
    () => navigation.navigate(NavConfig.ProfilingSurvey),
    [navigation],
  );

  /** The member number, asked again when the first ask gave none. */
  const numberOfMember = useCallback(async (): Promise<Id | undefined> => {
    const known = await memberNumber.current;
    if (known !== undefined && known !== null) return known;
    const member = await readMemberRecord();
    memberNumber.current = live(getUserId(member?.userIdentifier));
    return memberNumber.current;
  }, [live]);

  const complete = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    dispatch({ type: 'started' });
    const session = currentSession();
    const member = await readMemberRecord();
    const number = await numberOfMember();
    // Any answer that is not a refusal ends the run; the stored record stays as it is.
    const done = readOutcome(
      await live(mandatorySignUp({ userId: number, Email: member?.user_email })),
    );
    if (done.kind !== 'ok') {
      finishing.current = false;
      dispatch({ type: 'ended' });
      tellFailure(alerts, done);
      return;
    }
    await writeForSession(session, StorageKeys.userProfile, 'true');
    navigation.navigate(NavConfig.HomeScreenTab, { screen: NavConfig.Dashboard });
  }, [alerts, live, navigation, numberOfMember]);

  const loadQuestion = useCallback(
    async (role: LoadRole) => {
      const load = ++newestLoad.current;
      const member = await readMemberRecord();
      const answer = await live(
        GetQuestionByCategory({ categoryId: catId, uid: member?.userIdentifier }),
      );
      if (load !== newestLoad.current) return;
      const outcome = questionLoadOutcome(answer);
      if (outcome.kind === 'show') {
        dispatch({ type: 'shown', question: outcome.question, choices: 'kept' });
      } else if (role === 'early') {
        return;
      } else if (outcome.kind === 'complete') {
        await complete();
      } else {
        const read = readOutcome(answer);
        tellFailure(alerts, read.kind === 'ok' ? noAnswer() : read);
        if (role === 'decisive') toCategories();
      }
    },
    [alerts, catId, complete, live, toCategories],
  );

  /**
   * Steps the category's tracker back, then asks for the question the service calls current.
   * At the opening a failed reset is logged and the question loaded all the same; for
   * "Previous" it is told, and the question shown stays.
   */
  const resetAndLoad = useCallback(
    async (role: 'decisive' | 'step') => {
      dispatch({ type: 'started' });
      const member = await readMemberRecord();
      await live(GetCategoryId(member?.userIdentifier));
      const reset = await readResponseOutcome(
        await live(DeleteTracker({ userId: member?.user_id, categoryId: catId })),
      );
      if (reset.kind !== 'ok' && role === 'step') {
        dispatch({ type: 'ended' });
        tellFailure(alerts, reset);
        return;
      }
      if (reset.kind !== 'ok') console.warn('profiling: the tracker could not be reset');
      await loadQuestion(role);
      dispatch({ type: 'ended' });
    },
    [alerts, catId, live, loadQuestion],
  );

  /** Runs `work` as the one action under way, which ends at the latest with the run. */
  const actInRun = useCallback(
    (within: Run, work: () => Promise<void>) =>
      singlePress(() => Promise.race([work(), within.ended])),
    [singlePress],
  );

  // Every opening of the runner, also for the same category again, starts a fresh run.
  useFocusEffect(
    useCallback(() => {
      // Parameters live in memory only: a page reload has no category to run.
      if (catId === undefined || catId === '') {
        toCategories();
        return;
      }
      const thisRun = startRun();
      run.current = thisRun;
      finishing.current = false;
      dispatch({ type: 'opened' });
      void loadQuestion('early');
      memberNumber.current = readMemberRecord().then((member) =>
        live(getUserId(member?.userIdentifier)),
      );
      void actInRun(thisRun, () => resetAndLoad('decisive'));
      // Once the member has left, loads still under way neither end the run nor move away.
      return () => {
        newestLoad.current += 1;
        thisRun.end();
      };
    }, [actInRun, catId, live, loadQuestion, resetAndLoad, toCategories]),
  );

  /** Runs a press's work in the current run, unless an action is under way. */
  const act = (work: () => Promise<void>) => {
    // Before the first opening (or without a category) there is no step to act on.
    if (run.current) void actInRun(run.current, work);
  };

  const onNext = () =>
    act(async () => {
      dispatch({ type: 'started' });
      const questions = shownQuestions(state);
      if (!canGoNext(questions, state.selections)) {
        alerts.showTitledAlert(PROFILING_TEXTS.alertTitle, PROFILING_TEXTS.noSelection);
        dispatch({ type: 'ended' });
        return;
      }
      const rows = buildAnswerRows(questions, state.selections, await numberOfMember());
      // A failed post is told and the question stays with what was chosen.
      const posted = await readResponseOutcome(await live(postCategoryQuestions(rows)));
      if (posted.kind !== 'ok') {
        dispatch({ type: 'ended' });
        tellFailure(alerts, posted);
        return;
      }
      await loadQuestion('step');
      dispatch({ type: 'ended' });
    });

  const onPrevious = () => act(() => resetAndLoad('step'));

  const onRefresh = () =>
    act(async () => {
      dispatch({ type: 'refreshing', on: true });
      await loadQuestion('step');
      dispatch({ type: 'refreshing', on: false });
    });

  useBackHandler(
    useCallback(() => {
      toCategories();
      return true;
    }, [toCategories]),
  );

  return (
    <View style={styles.screen} testID="questions-screen">
      <CommonHeader onBackPress={toCategories} />
      <QuestionStep
        idPrefix="questions"
        title={QUESTIONS_TEXTS.title}
        content={questionStepContent(state)}
        previousLabel={QUESTIONS_TEXTS.previous}
        nextLabel={QUESTIONS_TEXTS.next}
        busy={state.busy}
        keepStepWhileBusy={false}
        refresh={{ refreshing: state.refreshing, onRefresh }}
        onOption={(optionId) => dispatch({ type: 'toggled', optionId })}
        onPrevious={onPrevious}
        onNext={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBackgroundWhite },
});
