import { StyleSheet } from 'react-native';

import { colors } from '../../components/colors';
import { moderateScale } from '../../components/scale';

/** The texts and the main button slot that the account forms share. */
export const accountStyles = StyleSheet.create({
  title: {
    fontSize: moderateScale(22),
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: moderateScale(20),
  },
  link: {
    color: colors.appMainButtonBlue,
    fontWeight: 'bold',
  },
  buttonSlot: {
    height: 42,
    justifyContent: 'center',
    marginVertical: moderateScale(10),
  },
  button: {
    height: 42,
  },
});
