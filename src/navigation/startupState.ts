/** Where the start-up decision sent the member. */
export type StartupOutcome = 'App' | 'Auth';

/**
 * The splash screen's decision between the main area and the account area. Every splash
 * decides afresh: Android may show the root again in the same process (the activity is
 * recreated while the JavaScript runtime lives on), and by then the member may have signed
 * out, so a decision of an earlier splash must not stand for the new one.
 */
let outcome: StartupOutcome | undefined;
let waiting: ((value: StartupOutcome) => void)[] = [];

/**
 * Resolves with the current decision, or, while a splash is still deciding, with the one it
 * comes to. A waiter whose splash goes away undecided is answered by the next splash.
 */
export function whenStartupDecided(): Promise<StartupOutcome> {
  if (outcome !== undefined) return Promise.resolve(outcome);
  return new Promise((resolve) => waiting.push(resolve));
}

export function isStartupDecided(): boolean {
  return outcome !== undefined;
}

/** Called when a splash screen is shown: until it decides, navigations wait for it. */
export function beginStartupDecision(): void {
  outcome = undefined;
}

/** Called by the splash screen with its decision; answers everyone waiting for one. */
export function setStartupDecision(value: StartupOutcome): void {
  outcome = value;
  const answered = waiting;
  waiting = [];
  answered.forEach((resolve) => resolve(value));
}

/** Tests start each case undecided, with nobody waiting. */
export function resetStartupState(): void {
  outcome = undefined;
  waiting = [];
}
