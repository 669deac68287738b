/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules when it runs */

/** Hands the main thread back to the page until the next task. */
type Yield = (next: () => void) => void;

/** A message to itself runs in the next task without the timers' minimum delay. */
const nextTask: Yield = (next) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    next();
  };
  channel.port2.postMessage(undefined);
};

/**
 * The start's modules, a group at a time. Evaluated in one go they held the page for one
 * task of 60-120 ms; each group here is a task of its own, the page free between them. The
 * groups follow the start's imports: React's DOM renderer, the navigation library, the dialog
 * layer, the splash and sign-in screens, then the root itself (what is left of it), which
 * registers the app. A module evaluated by an earlier group is not evaluated again.
 */
export const START_STEPS: readonly (() => void)[] = [
  () => require('./rootRegistration'),
  () => require('../navigation/navigationService'),
  () => require('../platform/AlertHost'),
  () => require('../screens/registerAll'),
  () => (require('./entry') as typeof import('./entry')).registerRootApp(),
];

/** Runs the steps in order, each in a task of its own after the one that asks for them. */
export function runInSteps(steps: readonly (() => void)[], yieldTask: Yield = nextTask): void {
  const run = (index: number) => {
    const step = steps[index];
    if (!step) return;
    step();
    yieldTask(() => run(index + 1));
  };
  yieldTask(() => run(0));
}

/**
 * Starts the app in the browser: the page's script registers the root a few tasks later,
 * rather than holding the page while every module of the start is evaluated.
 */
export function startApp(): void {
  runInSteps(START_STEPS);
}
