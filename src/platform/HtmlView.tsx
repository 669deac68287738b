import React, { useMemo } from 'react';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import { usePlatform } from './PlatformContext';

export interface HtmlViewProps {
  html: string;
  contentWidth: number;
}

/**
 * Formatted text from markup. The renderer draws native text, so page scripts and event
 * attributes in the markup never run; a tapped link goes through the app's link opener.
 */
export function HtmlView({ html, contentWidth }: HtmlViewProps) {
  const { links } = usePlatform();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          void links.openUrl(href);
        },
      },
    }),
    [links],
  );
  return <RenderHTML source={source} contentWidth={contentWidth} renderersProps={renderersProps} />;
}
