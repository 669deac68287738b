import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus around the drawer. Phones need nothing here: the drawer layout hides the
 * closed drawer and the covered screen from accessibility services itself.
 */
export function useDrawerFocus(_menu: RefObject<View | null>, _open: boolean | undefined): void {}
