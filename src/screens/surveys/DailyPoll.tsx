/*
 * Loads the poll when the screen opens and, by the rules of `pollRules`, shows it, offers another
 * try or leads on to the result. A submit reads the member record, asks for the poll once more,
 * posts the choice and then opens the result. A refused post loads the poll again, so that the
 * screen can change to the one now open. The choice belongs to the poll held in state, and `empty`
 * is drawn only while no poll is held. Moves to the result after an answer happen only while the
 * screen has focus.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getPollQuestion, PostPollAnswer, type Poll } from '../../api';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Radio } from '../../components/Radio';
import { moderateScale } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { TitleBand } from '../../components/TitleBand';
import { NavConfig, useBackTo } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { readOutcome, tellFailure } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import {
  DAILY_POLL_TEXTS as T,
  pollAnswerBody,
  pollOpening,
  pollReload,
  shownOptions,
  submitCheck,
} from './pollRules';

/** Today's poll: one choice, checked again with the service before it is posted. */
export default function DailyPoll({ navigation }: ScreenProps<'DailyPoll'>) {
  const { alerts } = usePlatform();
  const live = useLiveAnswers();
  const singlePress = useSinglePress();
  const [poll, setPoll] = useState<Poll | undefined>(undefined);
  // The option's key as text; the empty text means that nothing is chosen.
  const [chosenKey, setChosenKey] = useState('');
  // Without a poll shown: whether the load failed (offering to try again) or there is none.
  const [empty, setEmpty] = useState<'loading' | 'failed' | 'noOpenPoll'>('loading');

  // The record is read first because the request needs the member's id. Without a record the
  // request still goes out, with an undefined id.
  const fetchPoll = useCallback(() => {
    void readMemberRecord()
      .then((member) => live(getPollQuestion(member?.user_id)))
      .then((answer) => {
        const opening = pollOpening(answer);
        if (opening.kind === 'show') setPoll(opening.poll);
        else if (opening.kind === 'stay') setEmpty('failed');
        // a member who has moved on meanwhile is not taken to the result
        else if (navigation.isFocused()) navigation.navigate(NavConfig.PollResult);
      });
  }, [live, navigation]);

  // `fetchPoll` stays the same function while `live` and `navigation` do, so the load runs on
  // opening and again only if one of them changes.
  useEffect(fetchPoll, [fetchPoll]);

  const retry = () => {
    // Set before the request, so the failure notice and its button go away while the new load
    // runs.
    setEmpty('loading');
    fetchPoll();
  };

  // The three change together: a poll left in place would hide the notice, and a key left behind
  // would count as a choice if another poll were shown later.
  const noOpenPoll = () => {
    setPoll(undefined);
    setChosenKey('');
    setEmpty('noOpenPoll');
  };

  /** After a refused answer: today's poll again, so the member answers the poll that is open. */
  const reload = async (shown: Poll, memberId: Parameters<typeof getPollQuestion>[0]) => {
    // `shown` is the poll the refused answer was for. A choice that is not to be kept is cleared,
    // so a key of the old poll cannot be posted for the new one. A kind not named here leaves the
    // screen as it is.
    const again = pollReload(await live(getPollQuestion(memberId)), shown);
    if (again.kind === 'show') {
      setPoll(again.poll);
      if (!again.keepChoice) setChosenKey('');
    } else if (again.kind === 'noOpenPoll') noOpenPoll();
    else if (again.kind === 'result' && navigation.isFocused()) {
      navigation.navigate(NavConfig.PollResult);
    }
  };

  const toDashboard = useBackTo(NavConfig.Dashboard);

  // The whole chain from check to post runs inside one press, so a second tap while it is under
  // way does not post again.
  const onSubmit = () =>
    singlePress(async () => {
      // The submit button is drawn without a poll as well, so this covers both cases, and it does
      // so before any request is sent.
      if (chosenKey === '' || !poll) {
        alerts.showAlert(T.noChoice);
        return;
      }
      const member = await readMemberRecord();
      // Built from the poll on the screen before the re-check, whose answer decides only whether
      // to post, not what. With poll 41, key '3' and 5 March 2025 the body has PollId 41, OptionId
      // 3 and SubmitDate 05-03-2025.
      const body = pollAnswerBody(poll, chosenKey, member?.user_id, new Date());
      const check = submitCheck(await live(getPollQuestion(member?.user_id)));
      // Each of these outcomes returns before the post. A failed check leaves poll and choice in
      // place, so the member can submit again.
      if (check.kind === 'failed') return tellFailure(alerts, check.outcome);
      if (check.kind === 'answeredAlready') return alerts.showAlert(T.answeredAlready);
      if (check.kind === 'noOpenPoll') {
        noOpenPoll();
        return alerts.showAlert(T.noOpenPoll);
      }
      // Any answer that is not a refusal is the success: the result follows.
      const posted = readOutcome(await live(PostPollAnswer(body)));
      // Nothing is loaded again here: the poll and the choice stay for another try.
      if (posted.kind === 'unreachable') return tellFailure(alerts, posted);
      if (posted.kind === 'refused') {
        // The service's text is told first, then the reload runs. Returning its promise makes the
        // reload part of the same press.
        tellFailure(alerts, posted);
        return reload(poll, member?.user_id);
      }
      // The answer has been posted by now; for a member who has left the screen only the move to
      // the result is skipped.
      if (!navigation.isFocused()) return;
      navigation.navigate(NavConfig.PollResult, { pollId: poll.pollId });
    });

  return (
    <View style={styles.screen} testID="daily-poll-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <ScrollView contentContainerStyle={styles.body}>
          <TitleBand title={T.title} look="text" />
          {poll ? (
            <>
              <Text style={styles.question} testID="daily-poll-question">
                {poll.question}
              </Text>
              <View role="radiogroup" aria-label={poll.question ?? T.title}>
                {shownOptions(poll).map((option) => {
                  // `chosenKey` is text, so the key is turned into text before the two are
                  // compared: 3 becomes '3'.
                  const key = String(option.key);
                  return (
                    <Radio
                      key={key}
                      label={option.value ?? ''}
                      checked={chosenKey === key}
                      onPress={() => setChosenKey(key)}
                      style={styles.option}
                      testID={`daily-poll-option-${key}`}
                    />
                  );
                })}
              </View>
            </>
          ) : null}
          {!poll && empty === 'failed' ? (
            <View style={styles.empty}>
              <Text style={styles.question} testID="daily-poll-load-failed">
                {T.loadFailed}
              </Text>
              <AppButton title={T.tryAgain} onPress={retry} testID="daily-poll-retry" />
            </View>
          ) : null}
          {!poll && empty === 'noOpenPoll' ? (
            <Text style={styles.question} testID="daily-poll-none">
              {T.noOpenPoll}
            </Text>
          ) : null}
          <AppButton
            title={T.submit}
            onPress={() => void onSubmit()}
            customStyle={styles.submit}
            testID="daily-poll-submit"
          />
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBackgroundGrey },
  body: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(24) },
  question: {
    fontSize: moderateScale(16),
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: moderateScale(12),
  },
  option: {
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 8,
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(12),
    marginBottom: moderateScale(8),
  },
  submit: { marginTop: moderateScale(16) },
  empty: { marginTop: moderateScale(12) },
});
