/*
 * Draws a title string as a level 1 heading on a padded grey strip; it keeps no state, and the
 * optional `testID` lands on the text, not the band, so a test that finds it reads the title
 * directly.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { moderateScale } from '../../components/scale';

/** The grey band under the header that carries a member screen's title. */
export function TitleBand({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.title} role="heading" aria-level={1} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.appBackgroundGrey,
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  title: {
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.appBlack,
  },
});
