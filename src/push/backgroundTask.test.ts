/*
 * Checks the registration of the background-message task with both Expo modules mocked, since
 * neither native side is there under Jest. The handler is taken from the mocked `defineTask` and
 * run by hand, as the system would run it.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_MESSAGE_TASK, registerBackgroundMessageTask } from './backgroundTask';

// The result numbers are repeated here because the handler reads them from the mocked module;
// `NoData` is the 1 expected below.
jest.mock('expo-notifications', () => ({
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => null),
}));
jest.mock('expo-task-manager', () => ({
  isTaskDefined: jest.fn(() => false),
  defineTask: jest.fn(),
}));

const TM = TaskManager as jest.Mocked<typeof TaskManager>;

describe('background-message task', () => {
  it('defines the task, registers it, and completes without failing', async () => {
    registerBackgroundMessageTask();
    expect(TM.defineTask).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK, expect.any(Function));
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);
    const task = TM.defineTask.mock.calls[0]?.[1] as (body: unknown) => Promise<number>;
    await expect(
      task({ data: { data: { source: 'Poll' } }, error: null, executionInfo: {} }),
    ).resolves.toBe(1);
  });

  it('survives a platform without the task module', () => {
    (Notifications.registerTaskAsync as jest.Mock).mockRejectedValueOnce(new Error('unavailable'));
    // `defineTask` throws synchronously, so the error reaches the surrounding catch, which only
    // warns; a throw here would otherwise stop the entry point.
    TM.defineTask.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => registerBackgroundMessageTask()).not.toThrow();
    warn.mockRestore();
  });
});
