// Periodic background work on the phone: expo-task-manager keeps the task's body, and
// expo-background-task has Android's WorkManager run it while the app is closed.
import { BackgroundTaskResult, registerTaskAsync, unregisterTaskAsync } from 'expo-background-task';
import { defineTask, isTaskDefined } from 'expo-task-manager';

import type { BackgroundTaskDevice } from './backgroundTask.device.types';

export const backgroundTask = {
  define: (name, body) => {
    if (isTaskDefined(name)) return;
    defineTask(name, async () =>
      (await body()) === 'success' ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed,
    );
  },
  register: (name, minutes) => registerTaskAsync(name, { minimumInterval: minutes }),
  unregister: (name) => unregisterTaskAsync(name),
} satisfies BackgroundTaskDevice;
