/*
 * Draws a row of three parts: at most one button on the left, the title or an empty filler in the
 * middle, and the points pill with the app's picture on the right. It keeps no state: what it
 * shows comes from its props and the settings, and presses go straight to the caller's callbacks.
 * The left part is chosen before the row is built, and both of its variants go through one helper,
 * so they share size and touch area.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { settings } from '../config';
import { colors } from './colors';
import { Images } from './images';

export interface HeaderBarProps {
  /** The menu button on the left, which calls `onMenuPress`. */
  showHamburger?: boolean;
  /**
   * May be left out even with the menu button shown; a press then does nothing.
   */
  onMenuPress?: () => void;
  /** Without the menu button, a back button on the left that calls this. */
  onBackPress?: () => void;
  /**
   * An empty string counts as no title: the filler is drawn and no heading exists.
   */
  title?: string;
  /**
   * Removes the pill only; the app's picture beside it stays.
   */
  hidePoints?: boolean;
  /** The pill's number, as shown. */
  pointsText: string;
}

/** The bar at the top of every member screen: its drawing. */
export function HeaderBar({
  showHamburger,
  onMenuPress,
  onBackPress,
  title,
  hidePoints,
  pointsText,
}: HeaderBarProps) {
  // Stays null when neither button applies, and the title then starts at the bar's left padding.
  let left: React.ReactNode = null;
  // The menu button wins: with `showHamburger` set, a given `onBackPress` is not used.
  if (showHamburger) {
    left = (
      <HeaderButton
        label="Menu"
        icon={Images.commonHeaderAppHamburgerIcon}
        onPress={() => onMenuPress?.()}
        testID="header-menu"
      />
    );
  } else if (onBackPress) {
    left = (
      <HeaderButton
        label="Back"
        icon={Images.commonHeaderAppBackIcon}
        onPress={onBackPress}
        testID="header-back"
      />
    );
  }

  return (
    <View style={styles.bar} role="banner">
      {left}
      {title ? (
        <Text style={styles.title} numberOfLines={1} role="heading" testID="screen-title">
          {title}
        </Text>
      ) : (
        // no empty heading: the space stays
        <View style={styles.title} />
      )}
      <View style={styles.right}>
        {hidePoints ? null : (
          <View style={styles.pill}>
            <Image
              source={Images.commonHeaderAppWalletIcon}
              style={styles.wallet}
              resizeMode="contain"
            />
            <Text style={styles.points} testID="header-points">
              {pointsText}
              <Text style={styles.pointsWord}> Points</Text>
            </Text>
          </View>
        )}
        <Image
          source={Images.commonHeaderAppSmallIcon}
          style={styles.appIcon}
          resizeMode="contain"
          // named as a picture even when it cannot be loaded (offline), not as a nameless box
          role="img"
          accessibilityLabel={settings.appName}
        />
      </View>
    </View>
  );
}

/** The left item of the bar: a picture button. */
function HeaderButton(props: {
  /**
   * The button's only name for screen readers, since its content is a picture without text.
   */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  // `hitSlop` adds 10 on each side of the 24 by 24 picture, so the touch area is 44 by 44.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={10}
      style={styles.leftButton}
      testID={props.testID}
    >
      <Image source={props.icon} style={styles.leftIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `flex: 1` on `title` takes the space left over and so holds the right group at the bar's end;
 * the filler uses the same style for that reason. `elevation` casts the shadow on Android, the
 * `shadow*` values on iOS. `pointsWord` sets no colour because nested text inherits it from
 * `points`.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: colors.appBackgroundWhite,
    elevation: 3,
    shadowColor: colors.appBlack,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  leftButton: {
    marginRight: 10,
  },
  leftIcon: {
    width: 24,
    height: 24,
  },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: '500',
    color: colors.appBlack,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#707070',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  wallet: {
    width: 16,
    height: 16,
    marginRight: 4,
  },
  points: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.appBlack,
  },
  pointsWord: {
    fontSize: 12,
    fontWeight: 'bold',
  },
  appIcon: {
    width: 32,
    height: 32,
  },
});
