import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

export const BACKGROUND_MESSAGE_TASK = 'panel-background-push-message';

/**
 * What the app does with a message that arrives while it is in the background: nothing.
 * The system shows notification messages itself, and data messages carry nothing the app
 * keeps; the task reports success so that the platform does not count it as failed.
 */
export async function handleBackgroundMessage(): Promise<Notifications.BackgroundNotificationTaskResult> {
  return Notifications.BackgroundNotificationTaskResult.NoData;
}

/**
 * Defines and registers the background-message task; called by the entry point before the
 * root component, so that a background start finds the task. Never throws.
 */
export function registerBackgroundMessageTask(): void {
  try {
    if (!TaskManager.isTaskDefined(BACKGROUND_MESSAGE_TASK)) {
      TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, () => handleBackgroundMessage());
    }
    Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((error: unknown) => {
      console.warn('push: the background-message task was not registered', error);
    });
  } catch (error) {
    console.warn('push: the background-message task was not registered', error);
  }
}
