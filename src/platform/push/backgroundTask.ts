import type { PushMessageHandler } from './pushServiceTypes';

// Browsers deliver no background push to the app.
export function defineBackgroundPushTask(_handler: PushMessageHandler): void {}
