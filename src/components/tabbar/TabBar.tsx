/*
 * Draws the bottom bar and handles its presses. The navigator's state gives the current route,
 * which decides whether the bar shows at all and which button is marked. While it shows, an effect
 * reads the stored token, asks the service for notifications and keeps the unseen count, which
 * feeds both the badge and the button's accessible name. A press resets the tab area and then goes
 * to the button's target.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GetNotifications } from '../../api';
import { navigate, navigationReset } from '../../navigation/navigationService';
import { NavConfig } from '../../navigation/routes';
import { isTabBarShown } from '../../navigation/routeTree';
import { useLiveAnswers } from '../../session/useLiveAnswers';
import { readValue, StorageKeys } from '../../storage';
import { colors } from '../colors';
import { Images } from '../images';
import { moderateScale } from '../scale';
import { webHidden } from '../webHidden';
import { currentMark } from './currentMark';
import {
  BADGE_BUTTON_INDEX,
  TAB_BUTTONS,
  badgeText,
  countUnseen,
  isButtonSelected,
  tabButtonName,
  type TabButton,
} from './tabBarRules';

/**
 * The member's unseen notifications, counted whenever the tab bar is shown anew (it is built
 * again after every reset of the tab area). Without a token or an answer it stays as it was.
 */
function useUnseenCount(shown: boolean): number {
  // Starts at 0, so no badge is drawn until a first answer has been counted.
  const [count, setCount] = useState(0);
  const live = useLiveAnswers();
  // Runs again when `shown` turns from false to true, which refreshes the count when the bar
  // returns on the same instance.
  useEffect(() => {
    if (!shown) return undefined;
    void (async () => {
      const token = await live(readValue(StorageKeys.fcmToken));
      if (!token) return;
      const answer = await live(GetNotifications(token));
      // Only an undefined answer keeps the old count. Any other answer that is not a list, such as
      // an error object, counts as 0 and clears the badge.
      if (answer !== undefined) setCount(countUnseen(answer));
    })();
    return undefined;
  }, [shown, live]);
  return count;
}

/**
 * The reset has to come first: in the other order it would act after the target had been opened.
 * Pressing the button already selected goes through the same two steps.
 */
function press(button: TabButton): void {
  navigationReset(NavConfig.AppTabNavigator);
  navigate(button.target);
}

/** The bottom bar: four picture buttons, drawn only on the tab routes that allow it. */
export function TabBar({ state, insets }: BottomTabBarProps) {
  const current = state.routes[state.index]?.name;
  const shown = current !== undefined && isTabBarShown(current);
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render; `shown` tells the hook to stay idle instead.
  const count = useUnseenCount(shown);
  if (!shown) return null;
  // Undefined for a count of 0, which leaves the badge out altogether.
  const badge = badgeText(count);

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      role="navigation"
      aria-label="Main sections"
      testID="tab-bar"
    >
      {TAB_BUTTONS.map((button, i) => {
        // Can be false for every button: the bar may show on a tab route that belongs to none of
        // them.
        const selected = isButtonSelected(button, current);
        return (
          <Pressable
            key={button.tabRoute}
            style={styles.button}
            onPress={() => press(button)}
            // moves between the app's sections: buttons, the current one marked as the page
            accessibilityRole="button"
            {...currentMark(selected)}
            accessibilityLabel={tabButtonName(button, i, count)}
            testID={`tab-button-${i + 1}`}
          >
            <View>
              <Image
                source={Images[selected ? button.selectedIcon : button.icon]}
                style={styles.icon}
                resizeMode="contain"
                testID={`tab-icon-${i + 1}${selected ? '-selected' : ''}`}
              />
              {i === BADGE_BUTTON_INDEX && badge !== undefined ? (
                <View style={styles.badge} {...webHidden} testID="tab-badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export default TabBar;

/**
 * The scaled sizes are worked out once, when the module loads. The badge's radius is half its
 * height, so a short count sits in a circle and a longer one widens it into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.appBackgroundWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.appBorderGrey,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  icon: {
    width: moderateScale(26),
    height: moderateScale(26),
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: moderateScale(18),
    height: moderateScale(18),
    borderRadius: moderateScale(9),
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appBadgeRed,
  },
  badgeText: {
    color: colors.appBackgroundWhite,
    fontSize: moderateScale(10),
    fontWeight: 'bold',
  },
});
