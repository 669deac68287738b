/** Where the start-up decision sent the member. */
export type StartupOutcome = 'App' | 'Auth';

let outcome: StartupOutcome | undefined;
let settle: (value: StartupOutcome) => void = () => undefined;
let decided = new Promise<StartupOutcome>((resolve) => {
  settle = resolve;
});

/** Resolves once the splash screen has decided between the main area and the account area. */
export function whenStartupDecided(): Promise<StartupOutcome> {
  return decided;
}

export function isStartupDecided(): boolean {
  return outcome !== undefined;
}

/** Called by the splash screen; only the first decision of a start counts. */
export function setStartupDecision(value: StartupOutcome): void {
  if (outcome !== undefined) return;
  outcome = value;
  settle(value);
}

/** Tests start each case undecided. */
export function resetStartupState(): void {
  outcome = undefined;
  decided = new Promise<StartupOutcome>((resolve) => {
    settle = resolve;
  });
}
