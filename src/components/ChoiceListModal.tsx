import React, { useEffect, useState } from 'react';
import { Animated, FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from './appWindow';
import { colors } from './colors';
import { Images } from './images';
import { moderateScale } from './scale';

export interface ChoiceEntry {
  id: string | number;
  name: string;
}

export interface ChoiceListModalProps {
  visible: boolean;
  entries: ChoiceEntry[];
  /** Id of the current choice, marked with the check mark. */
  selectedId: string | number | '';
  onChoose: (entry: ChoiceEntry) => void;
  /** Called for a tap outside the list or the back key. */
  onClose: () => void;
  /** Prefix of the rows' test ids: `${testID}-option-${id}`. */
  testID: string;
  /** Names the list (the dialog and its group of options) for screen readers. */
  label?: string;
}

const SLIDE_MS = 500;

/**
 * A choice list that slides in from the left and out to the right, each in 500 ms. A tap
 * outside the list or the back key closes it; an empty list shows an empty panel.
 */
export function ChoiceListModal({
  visible,
  entries,
  selectedId,
  onChoose,
  onClose,
  testID,
  label = 'Choose one',
}: ChoiceListModalProps) {
  const { width } = useAppWindow();
  const [offset] = useState(() => new Animated.Value(-width));
  // True while the panel slides out after the list was closed. While the list is open it is
  // shown whatever this holds: a late end of an earlier slide can never hide an open list.
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setClosing(!visible);
  }

  useEffect(() => {
    if (visible) {
      offset.setValue(-width);
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
      return undefined;
    }
    if (!closing) return undefined;
    let active = true;
    Animated.timing(offset, { toValue: width, duration: SLIDE_MS, useNativeDriver: false }).start(
      () => {
        if (active) setClosing(false);
      },
    );
    return () => {
      active = false;
    };
  }, [visible, closing, offset, width]);

  return (
    <Modal
      transparent
      visible={visible || closing}
      animationType="none"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          aria-label="Close list"
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          // sized by the app's column: the modal layer spans the whole browser window
          style={[styles.panel, { width: width * 0.8, transform: [{ translateX: offset }] }]}
          testID={`${testID}-list`}
        >
          <FlatList
            role="radiogroup"
            aria-label={label}
            data={entries}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={({ item }) => {
              const chosen = String(item.id) === String(selectedId) && selectedId !== '';
              return (
                <Pressable
                  onPress={() => onChoose(item)}
                  // One choice of several: a radio, whose state is aria-checked (aria-selected
                  // belongs to options of a listbox only).
                  role="radio"
                  aria-checked={chosen}
                  style={styles.row}
                  testID={`${testID}-option-${item.id}`}
                >
                  <View style={styles.markSlot}>
                    {chosen ? (
                      <Image
                        source={Images.appCheckListIcon}
                        style={styles.mark}
                        resizeMode="contain"
                      />
                    ) : null}
                  </View>
                  <Text style={styles.name}>{item.name}</Text>
                </Pressable>
              );
            }}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: {
    maxHeight: '70%',
    minHeight: moderateScale(120),
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 8,
    paddingVertical: moderateScale(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appBorderGrey,
  },
  markSlot: {
    width: 24,
    marginRight: 8,
  },
  mark: {
    width: 18,
    height: 18,
  },
  name: {
    fontSize: moderateScale(15),
    color: colors.appBlack,
  },
});
