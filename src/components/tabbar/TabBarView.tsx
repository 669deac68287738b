import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { Images, type ImageKey } from '../images';
import { moderateScale } from '../scale';
import { webHidden } from '../webHidden';
import { currentMark } from './currentMark';

/** What the bar draws of a button. */
export interface TabBarViewButton {
  key: string;
  /** The accessible name, which carries the unseen count where the badge shows it. */
  name: string;
  icon: ImageKey;
  selected: boolean;
  /** The badge's text, or undefined for no badge. */
  badge?: string;
}

export interface TabBarViewProps {
  buttons: readonly TabBarViewButton[];
  onPress(index: number): void;
  bottomInset: number;
}

/** The bottom bar's drawing: a row of picture buttons, the current one marked. */
export function TabBarView({ buttons, onPress, bottomInset }: TabBarViewProps) {
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset }]}
      role="navigation"
      aria-label="Main sections"
      testID="tab-bar"
    >
      {buttons.map((button, i) => (
        <Pressable
          key={button.key}
          style={styles.button}
          onPress={() => onPress(i)}
          // moves between the app's sections: buttons, the current one marked as the page
          accessibilityRole="button"
          {...currentMark(button.selected)}
          accessibilityLabel={button.name}
          testID={`tab-button-${i + 1}`}
        >
          <View>
            <Image
              source={Images[button.icon]}
              style={styles.icon}
              resizeMode="contain"
              testID={`tab-icon-${i + 1}${button.selected ? '-selected' : ''}`}
            />
            {button.badge !== undefined ? (
              <View style={styles.badge} {...webHidden} testID="tab-badge">
                <Text style={styles.badgeText}>{button.badge}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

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
