import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { FooterPicture } from '../../components/FooterPicture';
import { moderateScale } from '../../components/scale';

export interface TicketSubmitProps {
  onSubmit: () => void;
  /** The indicator turns while the screen's work (a send, an upload) is under way. */
  busy: boolean;
  /** Prefix of the ids: `<testID>-submit` for the button, `<testID>-loader` while busy. */
  testID: string;
}

/**
 * The foot of a ticket form: the "Submit" button, the "Sending" indicator under it and the
 * footer picture. The parts sit directly in the form's scroll content, as its last rows.
 */
export function TicketSubmit({ onSubmit, busy, testID }: TicketSubmitProps) {
  return (
    <>
      <AppButton title="Submit" onPress={onSubmit} testID={`${testID}-submit`} />
      <ActivityIndicator
        animating={busy}
        accessibilityLabel="Sending"
        size="large"
        color={colors.appMainButtonBlue}
        style={styles.loader}
        testID={busy ? `${testID}-loader` : undefined}
      />
      <FooterPicture height={moderateScale(180)} />
    </>
  );
}

const styles = StyleSheet.create({
  loader: {
    marginVertical: moderateScale(10),
  },
});
