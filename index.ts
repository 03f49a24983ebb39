// First, so that the web build fetches its fonts and opens its store while the rest of the
// bundle is evaluated.
import './src/ui/theme/fonts';
import './src/platform/secureStorage/secureStorage';
import { startApp } from './src/entry';
import { registerBackgroundPushTask } from './src/services/pushMessagingBackground';

// A start in the background loads the bundle only to run the push task, so it comes first.
registerBackgroundPushTask();
startApp();
