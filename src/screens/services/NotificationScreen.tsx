/*
 * Lists the notifications held for this device's push token and reports them as seen. A load reads
 * the token, asks for the list, and hands the answer with the member's id to the kept-answer hook,
 * which decides what rows to show. Opening, pulling down, retrying and coming back online all go
 * through that same load. The hook's notice also decides whether a retry is offered, and in which
 * place.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { GetNotifications, PostNotificationSeen, type PushToken } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { moderateScale } from '../../components/scale';
import { NavConfig, useBackTo } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { retryPlace, waitsForNetwork } from '../../session/keptAnswerRules';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { readMemberRecord, readValue, StorageKeys } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import { serviceColors } from './serviceColors';
import { NOTIFICATION_TEXTS, notificationRows, type NotificationRow } from './notificationRules';

/** Tells the service that this device has seen its notifications; a failure is only logged. */
async function markSeen(token: PushToken): Promise<void> {
  // Only an undefined answer counts as a failure here; the user sees no alert, just the log gets a
  // line.
  if ((await PostNotificationSeen(token)) === undefined) {
    console.warn('notification status not updated');
  }
}

/** The push notifications the service holds for this device; a row opens what it is about. */
export default function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  const [rows, setRows] = useState<NotificationRow[]>([]);
  const live = useLiveAnswers();
  // The rules function is handed to the hook, so what settle returns is already in the form of
  // rows.
  const kept = useKeptAnswer('notifications', notificationRows);
  const { settle } = kept;

  // The list is the device's, kept for the member signed in on it.
  const loadList = useCallback(async () => {
    const token = await live(readValue(StorageKeys.fcmToken));
    // Deliberately not awaited: a slow or failed seen-mark must not hold up the list.
    void markSeen(token);
    const answer = await live(GetNotifications(token));
    // The member is read after the answer has come, so the list is settled for whoever is on
    // record at that moment. Without a record the id is undefined.
    const member = await live(readMemberRecord());
    const shown = await settle(member?.user_id, answer);
    // An empty array is truthy and so clears the list, while an undefined result leaves the
    // present rows alone. That is how a failed refresh keeps what was on screen.
    if (shown) setRows(shown);
  }, [live, settle]);
  // Loads again when the connection returns, provided the current notice is one that waits for the
  // network.
  useBackOnline(waitsForNetwork(kept.notice), () => void loadList());
  const reload = () => void loadList();
  // The value names a single place, so the retry appears either in the notice or in the empty
  // text, not in both. After a successful but empty answer the empty text offers none.
  const retry = retryPlace(kept.notice, rows.length > 0);

  // Opening: the list load, the member record, and a second seen-mark of its own.
  useEffect(() => {
    // The load starts once the member record has been read, though the value itself is not passed
    // on. The effect depends on the identity of live and loadList: if either changed on each draw,
    // the screen would load over and over.
    void readMemberRecord().then(() => loadList());
    void live(readValue(StorageKeys.fcmToken)).then((token) => markSeen(token));
  }, [live, loadList]);

  const toDashboard = useBackTo(NavConfig.Dashboard);

  // The row's kind carries both icon and target screen, so a new kind of notification needs no
  // change here. The target opens without parameters.
  const renderRow = ({ item }: { item: NotificationRow }) => (
    <Pressable
      onPress={() => navigation.navigate(item.kind.target)}
      accessibilityRole="button"
      style={styles.row}
      testID={`notification-${item.key}`}
    >
      <Image source={item.kind.icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.body}>{item.body}</Text>
      </View>
      <Text style={styles.date}>{item.date}</Text>
    </Pressable>
  );

  // The refresh control is held at false, so its indicator does not follow the load's progress.
  // The content style changes with the row count, because the empty text can be centred only when
  // the container grows to the full height.
  return (
    <View style={styles.screen} testID="notification-screen">
      <CommonHeader onBackPress={toDashboard} />
      <ScreenMain>
        <Text style={styles.heading} role="heading" aria-level={1}>
          {NOTIFICATION_TEXTS.title}
        </Text>
        <KeptNotice notice={kept.notice} onRetry={retry === 'notice' ? reload : undefined} />
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          initialNumToRender={12}
          windowSize={5}
          maxToRenderPerBatch={12}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadList()} />}
          contentContainerStyle={rows.length === 0 ? styles.emptyList : undefined}
          ListEmptyComponent={
            <EmptyWithRetry
              text={NOTIFICATION_TEXTS.empty}
              onRetry={retry === 'empty' ? reload : undefined}
              testID="notification-empty"
            />
          }
          testID="notification-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * The text column takes the width left between icon and date, so long titles wrap instead of
 * pushing the date off the row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  heading: {
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.appBlack,
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appBorderGrey,
  },
  icon: {
    width: 36,
    height: 36,
    marginRight: moderateScale(12),
  },
  texts: {
    flex: 1,
  },
  title: {
    color: serviceColors.orangeText,
    fontWeight: 'bold',
    fontSize: moderateScale(15),
  },
  body: {
    color: serviceColors.greyText,
    fontSize: moderateScale(13),
  },
  date: {
    color: serviceColors.orangeText,
    fontSize: moderateScale(12),
    marginLeft: moderateScale(8),
  },
  emptyList: {
    flexGrow: 1,
    justifyContent: 'center',
  },
});
