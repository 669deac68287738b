import React, { useMemo } from 'react';
import RenderHTML, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { useAppWindow } from '../../components/appWindow';
import { colors } from '../../components/colors';
import { usePlatform } from '../../platform/PlatformContext';
import {
  ALLOWED_STYLES,
  BLOCKED_TAGS,
  cleanElement,
  isDroppedNode,
  isSafeLink,
} from './htmlSafety';

const domVisitors: DomVisitorCallbacks = { onElement: cleanElement };
const baseStyle: MixedStyleDeclaration = { color: colors.appBlack, fontSize: 15 };

/**
 * A support comment's markup, formatted as native text on every platform. The markup comes
 * from outside the app: it is cleaned while parsed (see htmlSafety) and its links open in the
 * browser through the link opener, never inside the app.
 */
export function SupportHtml({ html, testID }: { html: string; testID?: string }) {
  const { links } = usePlatform();
  const { width } = useAppWindow();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isSafeLink(href)) void links.openUrl(href);
        },
      },
    }),
    [links],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(width - 64, 100)}
      domVisitors={domVisitors}
      ignoredDomTags={BLOCKED_TAGS}
      ignoreDomNode={isDroppedNode}
      allowedStyles={ALLOWED_STYLES}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      defaultTextProps={{ testID }}
    />
  );
}
