import type { PermissionState } from './types';

/** The shape every Expo permission answer shares. */
export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

export function toPermissionState(answer: PermissionAnswer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}
