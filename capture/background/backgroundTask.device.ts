// Periodic background work on the phone: expo-task-manager keeps the task's body, and
// expo-background-task has Android's WorkManager run it while the app is closed.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskDevice } from './backgroundTask.device.types';

export const backgroundTask = {
  define: (name, body) => {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () =>
      (await body()) === 'success' ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  register: (name, minutes) => BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes }),
  unregister: (name) => BackgroundTask.unregisterTaskAsync(name),
} satisfies BackgroundTaskDevice;
