import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web the drawer follows pointer events of its own and needs no gesture root; leaving
 * the gesture library out keeps about 60 KB gzip off the first page.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
