// The program's start: checks the build settings, starts push messaging, makes the app's objects,
// shows the application root and starts the app controller's start-up without waiting.
import { runDetached } from '@/app/runDetached';
import { AppConfig } from '@/config/appConfig';
import type { BuildSettings } from '@/config/buildSettings';
import { buildAppGraph, type AppGraph, type PlatformLayers } from './appGraph';

/**
 * Starts the app. Invalid build settings fail here, before anything is made or shown. Completes
 * once the root is shown and start-up has begun; start-up handles its own failures.
 */
export async function main(
  layers: PlatformLayers,
  show: (graph: AppGraph) => void,
  settings?: BuildSettings,
): Promise<AppGraph> {
  const config = AppConfig.fromEnvironment(settings);
  await layers.pushMessaging.init();
  const graph = buildAppGraph(config, layers);
  const { appController } = graph;
  // Kept for the whole run.
  layers.pushMessaging.tokenRefresh.listen((token) => {
    runDetached(appController.refreshPushToken(token));
  });
  show(graph);
  runDetached(appController.bootstrap());
  return graph;
}
