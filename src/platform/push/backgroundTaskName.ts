// The expo-task-manager task that receives push messages outside the foreground.
export const BACKGROUND_PUSH_TASK = 'velmora-background-push';
