import React, { type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { outsideLinkTarget } from './outsideLinkTarget';

export interface OutsideLinkProps extends Pick<
  PressableProps,
  'onFocus' | 'onBlur' | 'onHoverIn' | 'onHoverOut'
> {
  url: string;
  /** The link's name when its content is a picture. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A link to a page outside the app, opened through the platform's link opener. */
export function OutsideLink({
  url,
  label,
  style,
  testID,
  children,
  ...watchers
}: OutsideLinkProps) {
  const { links } = usePlatform();
  return (
    <Pressable
      {...outsideLinkTarget(url)}
      {...watchers}
      onPress={(event) => {
        // The opener opens the page (in a new tab, without access to this one); the browser's
        // own following of the address would open it a second time.
        event?.preventDefault?.();
        void links.openUrl(url);
      }}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export default OutsideLink;
