import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { Images } from './images';

/** How a mark is drawn: on a white form, or on the blue of a chosen option row. */
export type MarkTone = 'plain' | 'onBlue';

interface MarkProps {
  checked: boolean;
  disabled?: boolean;
  tone?: MarkTone;
  style?: StyleProp<ViewStyle>;
}

/** The round mark of a radio button: a blue dot when chosen. */
export function RadioMark({ checked, disabled, tone = 'plain', style }: MarkProps) {
  return (
    <View
      style={[styles.mark, styles.round, markTone(tone, checked, disabled), style]}
      testID="radio-mark"
    >
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

/** The square mark of a check box: a tick when checked. */
export function CheckMark({ checked, disabled, tone = 'plain', style }: MarkProps) {
  return (
    <View style={[styles.mark, markTone(tone, checked, disabled), style]} testID="check-mark">
      {checked ? (
        <Image source={Images.appCheckListIcon} style={styles.tick} resizeMode="contain" />
      ) : null}
    </View>
  );
}

function markTone(tone: MarkTone, checked: boolean, disabled: boolean | undefined) {
  if (disabled) return styles.disabled;
  if (tone === 'onBlue' && checked) return styles.onBlue;
  return undefined;
}

const styles = StyleSheet.create({
  mark: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: colors.appTextInputGrey,
    backgroundColor: colors.appBackgroundWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.appMainButtonBlue },
  tick: { width: 14, height: 14 },
  onBlue: { borderColor: colors.appBackgroundWhite },
  disabled: { borderColor: '#bbb' },
});
