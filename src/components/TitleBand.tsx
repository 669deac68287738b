import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { moderateScale } from './scale';

/**
 * How a screen's title sits under the header: `band` on a grey band (the services and account
 * screens), `wideBand` on the same band with the wider inset of the rewards screens, `text` as
 * a line of its own over the screen's background (the survey lists, where it heads the list).
 */
export type TitleBandLook = 'band' | 'wideBand' | 'text';

export interface TitleBandProps {
  title: string;
  look?: TitleBandLook;
  testID?: string;
}

/**
 * The title of a member screen. It is the screen's level-one heading: screen readers name the
 * screen by it, and the browser moves the focus to it after a change of screen.
 */
export function TitleBand({ title, look = 'band', testID }: TitleBandProps) {
  const heading = (
    <Text style={[styles.title, LOOKS[look].title]} role="heading" aria-level={1} testID={testID}>
      {title}
    </Text>
  );
  if (look === 'text') return heading;
  return <View style={LOOKS[look].band}>{heading}</View>;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.appBackgroundGrey,
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  wideBand: {
    backgroundColor: colors.appBackgroundGrey,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: {
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.appBlack,
  },
  wideBandTitle: {
    // the rewards screens keep their title at one size on every phone
    fontSize: 18,
  },
  lineTitle: {
    marginTop: moderateScale(14),
    marginBottom: moderateScale(10),
  },
});

const LOOKS: Record<TitleBandLook, { band?: ViewStyle; title?: TextStyle }> = {
  band: { band: styles.band },
  wideBand: { band: styles.wideBand, title: styles.wideBandTitle },
  text: { title: styles.lineTitle },
};
