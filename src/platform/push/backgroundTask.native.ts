import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { BACKGROUND_PUSH_TASK } from './backgroundTaskName';
import type { PushMessageHandler } from './pushServiceTypes';
import { pushMessageFromTaskPayload } from './remoteMessage';

// Must run while the bundle loads (also in a headless start), before the task is registered.
export function defineBackgroundPushTask(handler: PushMessageHandler): void {
  if (TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) return;
  TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data }) => {
    // The task also runs in the foreground, where the foreground listener shows the message.
    if (AppState.currentState === 'active') return;
    const message = pushMessageFromTaskPayload(data);
    if (message) await handler(message);
  });
}
