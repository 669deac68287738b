import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { TRY_AGAIN_TEXT } from '../../components/EmptyWithRetry';
import { FooterPicture } from '../../components/FooterPicture';
import { moderateScale } from '../../components/scale';

/** The fixed text a list shows when it has no rows. */
export function EmptyListText({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={partStyles.empty} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The empty text of a list whose load may fail: after a load without a usable answer a
 * "Try again" button (`<testID>-retry`) under it asks again, instead of a bare empty list.
 */
export function EmptyListWithRetry({
  text,
  testID,
  onRetry,
}: {
  text: string;
  testID: string;
  onRetry?: () => void;
}) {
  return (
    <>
      <EmptyListText text={text} testID={testID} />
      {onRetry ? (
        <AppButton
          title={TRY_AGAIN_TEXT}
          onPress={onRetry}
          customStyle={partStyles.retry}
          testID={`${testID}-retry`}
        />
      ) : null}
    </>
  );
}

/** The application's footer picture under a survey list. */
export function ListFooterPicture() {
  return <FooterPicture height={moderateScale(100)} fit="contain" gapAbove={moderateScale(12)} />;
}

/** Only the rows near the view are mounted, whatever the length of the answer. */
export const LIST_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 5 };

export const partStyles = StyleSheet.create({
  retry: { alignSelf: 'center', marginTop: moderateScale(12), width: '60%' },
  screen: { flex: 1, backgroundColor: colors.appBackgroundGrey },
  list: { flex: 1 },
  listContent: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(16) },
  empty: {
    textAlign: 'center',
    color: colors.appPlaceholderGrey,
    fontSize: moderateScale(14),
    marginVertical: moderateScale(24),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.appBackgroundWhite,
    borderRadius: 10,
    padding: moderateScale(12),
    marginBottom: moderateScale(10),
  },
  cardIcon: { width: moderateScale(40), height: moderateScale(40), marginRight: 12 },
  cardBody: { flex: 1 },
  cardTitle: { fontSize: moderateScale(15), fontWeight: 'bold', color: colors.appBlack },
  cardDetail: { fontSize: moderateScale(13), color: colors.appPlaceholderGrey, marginTop: 2 },
  cardPoints: {
    fontSize: moderateScale(14),
    fontWeight: 'bold',
    color: colors.appMainButtonBlue,
    marginLeft: 8,
  },
  carousel: { marginBottom: 36 },
});
