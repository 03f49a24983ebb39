import { defineBackgroundPushTask } from '@/platform/push/backgroundTask';
import { velmoraBackgroundMessage } from './pushMessaging';

// Call at the top level of the entry module: a start in the background loads the bundle only
// to run this task, so it must exist before anything else runs.
export function registerBackgroundPushTask(): void {
  defineBackgroundPushTask(velmoraBackgroundMessage);
}
