import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DeleteTracker,
  GetCategoryId,
  GetCategoryQuestions,
  getUserId,
  mandatorySignUp,
  postCategoryQuestions,
  type Id,
} from '../../api';
import { NavConfig, textParam } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { CommonHeader } from '../../chrome/CommonHeader';
import { colors } from '../../components/colors';
import { QuestionStep } from '../../components/QuestionStep';
import { useSinglePress } from '../../components/useSinglePress';
import { usePlatform } from '../../platform/PlatformContext';
import {
  readOutcome,
  readResponseOutcome,
  tellFailure,
  unreachableText,
  type FailedOutcome,
} from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import {
  readMemberRecord,
  StorageKeys,
  writeMemberRecordText,
  writeValue,
  type MemberRecord,
} from '../../storage';
import {
  buildAnswerRows,
  canGoNext,
  PROFILING_TEXTS,
  type ProfilingQuestion,
} from '../shared/profilingQuestions';
import {
  initialQuestionStep,
  questionStepContent,
  questionStepReducer,
  shownQuestions,
} from '../shared/questionStepState';

/** A question answer, or nothing for 0, no answer or anything that is not a question. */
function asQuestion(answer: unknown): ProfilingQuestion | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as ProfilingQuestion)
    : undefined;
}

/**
 * The mandatory sign-up profiling: one question at a time from the category the service names,
 * until it names none; then the member record handed over is stored and the dashboard opens.
 * The screen leaves the back key to the account screen beneath it.
 */
export default function SignupQuestion({ navigation, route }: ScreenProps<'SignupQuestion'>) {
  const { alerts } = usePlatform();
  const [state, dispatch] = useReducer(questionStepReducer, initialQuestionStep);
  // The member number; rows and the final request wait for it rather than go without it.
  const memberNumber = useRef<Promise<Id | undefined> | undefined>(undefined);
  const finishing = useRef(false);
  const paramEmail = textParam(route, 'user_email');
  const paramRecord = textParam(route, 'user_info');
  const live = useLiveAnswers();
  // A double tap sends one request: the second press finds the first one's work under way.
  const singlePress = useSinglePress();

  // Only an answer that is not a refusal marks the sign-up profiling done; otherwise the member
  // is told and stays, and the next load (the retry, or "Next") finishes again.
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    dispatch({ type: 'started' });
    const record = await readMemberRecord();
    const done = readOutcome(
      await live(
        mandatorySignUp({ userId: await memberNumber.current, Email: record?.user_email }),
      ),
    );
    if (done.kind !== 'ok') {
      finishing.current = false;
      dispatch({ type: 'ended' });
      tellFailure(alerts, done);
      return;
    }
    // Store what the previous screen handed over, then the dashboard.
    const writes = [writeValue(StorageKeys.userProfile, 'true')];
    if (paramEmail !== '') writes.push(writeValue(StorageKeys.userEmail, paramEmail));
    if (paramRecord !== '') writes.push(writeMemberRecordText(paramRecord));
    await Promise.all(writes);
    dispatch({ type: 'ended' });
    navigation.navigate(NavConfig.HomeScreenTab, { screen: NavConfig.Dashboard });
  }, [alerts, live, navigation, paramEmail, paramRecord]);

  // Asks which category is next and serves its current question; finishes when none is left.
  // The busy state lasts until the next question is shown, so the one before it cannot be
  // answered twice.
  const requestNext = useCallback(
    async (record: MemberRecord | undefined): Promise<boolean> => {
      const uid = record?.userIdentifier;
      const categoryId = await GetCategoryId(uid);
      if (categoryId !== undefined && categoryId !== null && Number(categoryId) === 0) {
        await finish();
        return true;
      }
      const question =
        categoryId === undefined || categoryId === null
          ? undefined
          : asQuestion(await GetCategoryQuestions({ categoryId, uid }));
      // No answer: the current question stays and the member may try again.
      if (question) dispatch({ type: 'shown', question, choices: 'service' });
      dispatch({ type: 'ended' });
      return question !== undefined;
    },
    [finish],
  );

  /** Loads the next question after a step of the member, who is told when it failed. */
  const loadNext = async () => {
    dispatch({ type: 'started' });
    const loaded = await requestNext(await readMemberRecord());
    if (!loaded) tellFailure(alerts, { kind: 'unreachable', message: unreachableText() });
  };

  /** Ends a step the service did not take: told, and everything chosen kept. */
  const stepFailed = (outcome: FailedOutcome) => {
    dispatch({ type: 'ended' });
    tellFailure(alerts, outcome);
  };

  // The first question and the member number are asked for together; loading shows meanwhile.
  useEffect(() => {
    const stored = readMemberRecord();
    memberNumber.current = stored.then((record) => getUserId(record?.userIdentifier));
    void stored.then(requestNext);
  }, [requestNext]);

  /** Runs a press's work, unless a load or step is under way. */
  const whenIdle = (work: () => Promise<void>) => {
    if (state.busy) return;
    void singlePress(work);
  };

  const onNext = () =>
    whenIdle(async () => {
      dispatch({ type: 'started' });
      const questions = shownQuestions(state);
      if (!canGoNext(questions, state.selections)) {
        alerts.showTitledAlert(PROFILING_TEXTS.alertTitle, PROFILING_TEXTS.noSelection);
        dispatch({ type: 'ended' });
        return;
      }
      const rows = buildAnswerRows(questions, state.selections, await memberNumber.current);
      // Reloading after a failed post would serve the question again without the choice.
      const posted = await readResponseOutcome(await live(postCategoryQuestions(rows)));
      if (posted.kind !== 'ok') return stepFailed(posted);
      await loadNext();
    });

  const onPrevious = () =>
    whenIdle(async () => {
      dispatch({ type: 'started' });
      const record = await readMemberRecord();
      const categoryId = await live(GetCategoryId(record?.userIdentifier));
      const asked = readOutcome(categoryId);
      if (asked.kind !== 'ok') return stepFailed(asked);
      // Steps the service back one question in that category; the reload shows it.
      const stepped = await readResponseOutcome(
        await live(DeleteTracker({ userId: record?.user_id, categoryId })),
      );
      if (stepped.kind !== 'ok') return stepFailed(stepped);
      await loadNext();
    });

  // Nothing shown and nothing on its way: the first question could not be loaded. (Finishing
  // leaves the area in the same update that ends its busy state.)
  const loadFailed = !state.question && !state.busy;

  return (
    <View style={styles.screen} testID="question-screen">
      <CommonHeader hidePoints />
      <QuestionStep
        idPrefix="question"
        title="Profiling"
        content={questionStepContent(state)}
        previousLabel="Previous"
        nextLabel="Next"
        busy={state.busy}
        keepStepWhileBusy
        loadFailed={
          loadFailed
            ? {
                text: PROFILING_TEXTS.loadFailed,
                retryLabel: PROFILING_TEXTS.tryAgain,
                onRetry: () => void loadNext(),
              }
            : undefined
        }
        onOption={(optionId) => dispatch({ type: 'toggled', optionId })}
        onPrevious={onPrevious}
        onNext={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
});
