import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { Images, type ImageKey } from '../images';
import { moderateScale, responsiveFontSize } from '../scale';
import { useDrawerFocus } from './useDrawerFocus';

/** What the menu draws of an entry: its label and picture. */
export interface DrawerMenuItem {
  label: string;
  icon: ImageKey;
}

export interface DrawerMenuViewProps<E extends DrawerMenuItem> {
  entries: readonly E[];
  onEntry(entry: E): void;
  /** A tap on the menu outside an entry. */
  onClose(): void;
  /** Whether the drawer around the menu is open; undefined when no drawer draws it. */
  open: boolean | undefined;
}

/** The main menu's drawing: one picture button per entry, in a column that scrolls. */
export function DrawerMenuView<E extends DrawerMenuItem>({
  entries,
  onEntry,
  onClose,
  open,
}: DrawerMenuViewProps<E>) {
  const menuRef = useRef<View>(null);
  useDrawerFocus(menuRef, open);
  return (
    <View ref={menuRef} style={styles.scroll} role="navigation" aria-label="Main menu">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="drawer-menu">
        {/* a tap on the menu outside an entry closes it */}
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessible={false}
          testID="drawer-background"
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              style={styles.item}
              onPress={() => onEntry(entry)}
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
