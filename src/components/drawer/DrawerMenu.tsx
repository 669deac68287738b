/*
 * Draws the main menu and carries out the entry that is tapped. A tap goes to `onEntry`, which
 * either resets the navigation and goes to a fixed route, asks the service first and lets `follow`
 * act on the outcome, or signs the member out. The poll and logout entries need the member id,
 * which comes from a copy of the stored record kept in a ref and shared by both. The drawer's open
 * status is passed on to the focus hook.
 */
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLatestNews, getPollQuestion } from '../../api';
import { navigate, navigationReset } from '../../navigation/navigationService';
import { NavConfig } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { drawerNewsOutcome, drawerPollOutcome, type EntryOutcome } from '../../rules/entryOutcomes';
import { performLogout } from '../../session';
import { readMemberRecord, type MemberRecord } from '../../storage';
import { colors } from '../colors';
import { Images } from '../images';
import { moderateScale, responsiveFontSize } from '../scale';
import { useSinglePress } from '../useSinglePress';
import { DRAWER_ENTRIES, type DrawerEntry } from './drawerRules';
import { useDrawerFocus } from './useDrawerFocus';

export type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** The main menu: sixteen entries that move the member around the main area or sign out. */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const { alerts } = usePlatform();
  // The menu's own copy of the member record, for the member id.
  const record = useRef<MemberRecord | undefined>(undefined);
  // Reads the record ahead of the first tap. If the read has not finished by then, `memberRecord`
  // does its own.
  useEffect(() => {
    void readMemberRecord().then((member) => {
      record.current = member;
    });
  }, []);

  /** The copy, read again when it has been forgotten (a later sign-in in the same run). */
  const memberRecord = useCallback(async () => {
    // Storage is read only while the ref is empty. When the read finds no record the ref stays
    // empty, so the next call tries again.
    record.current ??= await readMemberRecord();
    return record.current;
  }, []);

  const close = useCallback(() => navigation.closeDrawer(), [navigation]);
  // the drawer's status, when drawn by a drawer navigator
  const status = useContext(DrawerStatusContext);
  const menuRef = useRef<View>(null);
  // Outside a drawer navigator the status is undefined, and it is passed on as such rather than as
  // closed.
  useDrawerFocus(menuRef, status === undefined ? undefined : status === 'open');
  const singlePress = useSinglePress();

  const follow = useCallback(
    (outcome: EntryOutcome) => {
      // An alert leaves the drawer open, so the member can pick another entry; only an outcome
      // with a route closes it.
      if (outcome.kind === 'alert') {
        alerts.showAlert(outcome.message);
        return;
      }
      navigate(outcome.route, outcome.params);
      close();
    },
    [alerts, close],
  );

  // The three kinds that wait for storage or the service run inside `singlePress`; `resetAndGo`
  // waits for nothing and runs directly.
  const onEntry = useCallback(
    async (entry: DrawerEntry) => {
      const { action } = entry;
      switch (action.kind) {
        case 'resetAndGo':
          // The route is opened after the reset, so that it lands on the state the reset leaves
          // behind instead of being wiped by it.
          close();
          navigationReset(NavConfig.AppTabNavigator);
          navigate(action.route);
          return;
        case 'dailyPoll':
          await singlePress(async () => {
            const member = await memberRecord();
            follow(drawerPollOutcome(await getPollQuestion(member?.user_id)));
          });
          return;
        case 'news':
          await singlePress(async () => follow(drawerNewsOutcome(await getLatestNews())));
          return;
        case 'logout':
          await singlePress(async () => {
            // The id is taken before the copy is cleared, so `performLogout` still receives the id
            // of the member signing out.
            const member = await memberRecord();
            // A later sign-in in the same run reads the new member's record afresh.
            record.current = undefined;
            await performLogout(member?.user_id);
          });
      }
    },
    [close, follow, memberRecord, singlePress],
  );

  // The label serves as React key and test id, so labels must be unique. The background is marked
  // not accessible because it wraps the entries and would otherwise be presented as one element
  // hiding them. A tap on an entry is handled by the inner Pressable and does not also run the
  // background's `close`.
  return (
    <View ref={menuRef} style={styles.scroll} role="navigation" aria-label="Main menu">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="drawer-menu">
        {/* a tap on the menu outside an entry closes it */}
        <Pressable
          style={styles.fill}
          onPress={close}
          accessible={false}
          testID="drawer-background"
        >
          {DRAWER_ENTRIES.map((entry) => (
            <Pressable
              key={entry.label}
              style={styles.item}
              onPress={() => void onEntry(entry)}
              accessibilityRole="button"
              testID={`drawer-item-${entry.label}`}
            >
              <Image source={Images[entry.icon]} style={styles.icon} resizeMode="contain" />
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
          <View style={styles.endStrip} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default DrawerMenu;

/**
 * `content` and `fill` both grow, so on a tall screen the empty space below the last entry still
 * belongs to the background and closes the menu when tapped.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  content: {
    flexGrow: 1,
    paddingTop: 20,
  },
  fill: {
    flexGrow: 1,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(11),
    paddingHorizontal: 16,
  },
  icon: {
    width: moderateScale(22),
    height: moderateScale(22),
    marginRight: 14,
  },
  label: {
    flexShrink: 1,
    fontSize: responsiveFontSize,
    color: colors.appBlack,
  },
  endStrip: {
    height: 50,
  },
});
