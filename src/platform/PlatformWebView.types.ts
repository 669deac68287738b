import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformWebViewProps {
  /** Only http and https addresses are loaded; anything else draws nothing. */
  uri: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
