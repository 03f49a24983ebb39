// Values compiled into every build of the app.
export const APP_VERSION = '2.8.1';
export const APP_PLATFORM = 'android';
export const PUSH_PROVIDER = 'fcm';
export const DEFAULT_CLIENT_ID = 'kncijgt-lqhaoe-hlkld-lgy';
export const REQUEST_TIMEOUT_MS = 15_000;
