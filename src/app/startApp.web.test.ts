/*
 * Checks that the web start is cut into steps that run one per task, and that registering the root
 * comes last. The mocked modules log their evaluation into one shared list, and a hand-driven
 * queue stands in for the browser's task scheduling, so the list can be compared after each task.
 */
import { START_STEPS, runInSteps } from './startApp.web';

jest.mock('./rootRegistration', () => {
  mockEvaluated.push('root registration');
  return {};
});
jest.mock('../navigation/navigationService', () => {
  mockEvaluated.push('navigation');
  return {};
});
jest.mock('../platform/AlertHost', () => {
  mockEvaluated.push('dialogs');
  return {};
});
jest.mock('../screens/registerAll', () => {
  mockEvaluated.push('screens');
  return {};
});
// Logs twice, once when the module is evaluated and once when its function is called, so the order
// of the two can be seen.
jest.mock('./entry', () => {
  mockEvaluated.push('entry');
  return { registerRootApp: () => mockEvaluated.push('registered') };
});

// Filled by the module factories above as each step evaluates its modules.
const mockEvaluated: string[] = [];

/** A yield that keeps the next task until the test runs it. */
function heldTasks() {
  const queue: (() => void)[] = [];
  return {
    yieldTask: (next: () => void) => queue.push(next),
    // Does nothing when the queue is empty.
    runNext: () => queue.shift()?.(),
    // A getter, so that each read gives the current length and not the one at creation.
    get waiting() {
      return queue.length;
    },
  };
}

beforeEach(() => {
  // Emptied in place, because the module factories push into this same array.
  mockEvaluated.length = 0;
});

describe('runInSteps', () => {
  it('runs nothing in the task that asks, then one step per task, in order', () => {
    const tasks = heldTasks();
    const ran: number[] = [];
    runInSteps([() => ran.push(1), () => ran.push(2), () => ran.push(3)], tasks.yieldTask);
    expect(ran).toEqual([]);
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      tasks.runNext();
      expect(ran).toEqual(expected);
    }
    // Runs a task that may have been queued after the last step. Nothing may be waiting after it.
    tasks.runNext();
    expect(tasks.waiting).toBe(0);
  });
});

describe('START_STEPS', () => {
  it('evaluates the start a group at a time and registers the root last', () => {
    const tasks = heldTasks();
    runInSteps(START_STEPS, tasks.yieldTask);
    const perTask: string[][] = [];
    // The length is read again each round, since running one task may queue the next.
    while (tasks.waiting > 0) {
      const before = mockEvaluated.length;
      tasks.runNext();
      perTask.push(mockEvaluated.slice(before));
    }
    // Tasks that evaluate none of the mocked modules leave an empty group and are dropped, so only
    // the order and separation of the logged ones count.
    expect(perTask.filter((group) => group.length > 0)).toEqual([
      ['root registration'],
      ['navigation'],
      ['dialogs'],
      ['screens'],
      ['entry', 'registered'],
    ]);
  });
});
