import { StyleSheet } from 'react-native';

import { moderateScale } from './scale';

/** The one shared text style, used by the registration form: size 22 scaled, default colour. */
export const textStyles = StyleSheet.create({
  bold: {
    fontSize: moderateScale(22),
  },
});
