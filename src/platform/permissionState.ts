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

/** Android's answer to a permission request ("granted", "denied", "never_ask_again"). */
export function fromAndroidResult(result: string): PermissionState {
  if (result === 'granted') return 'granted';
  return result === 'never_ask_again' ? 'blocked' : 'denied';
}
