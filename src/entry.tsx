// The device's entry: registers the root component at once (React Native needs it before the
// first frame), then runs main with the device's platform layers and shows the app's root.
import { registerRootComponent } from 'expo';
import { useState, type ReactElement } from 'react';

import { OpenedLinks } from '@/app/openedLinks';
import { useIncomingLinks } from '@/app/useIncomingLinks';
import { prefetchStoredSessionShell } from '@/pages/shell/storedSessionShell';
import { VelmoraApp } from '@/pages/shell/velmoraApp';
import { createHttpTransport } from '@/platform/http/httpTransport';
import { renderNow } from '@/platform/rendering/renderNow';
import { platformSecureStorage } from '@/platform/secureStorage/secureStorage';
import { PushMessaging } from '@/services/pushMessaging';
import type { AppGraph, PlatformLayers } from './appGraph';
import { main } from './main';
import { RootSlot, SlotRoot } from './rootSlot';

function AppRoot({ graph }: { graph: AppGraph }): ReactElement {
  const [links] = useState(() => new OpenedLinks());
  useIncomingLinks(graph.appController, links);
  return <VelmoraApp controller={graph.appController} api={graph.api} links={links} />;
}

/** The application root over the app's objects; it follows the links the app is opened with. */
export function appRoot(graph: AppGraph): ReactElement {
  return <AppRoot graph={graph} />;
}

export function deviceLayers(): PlatformLayers {
  return {
    secureStorage: platformSecureStorage,
    httpTransport: createHttpTransport(),
    pushMessaging: PushMessaging,
  };
}

export function startApp(layers: PlatformLayers = deviceLayers()): RootSlot {
  const slot = new RootSlot();
  // Mounted at once where the platform allows, so the root main shows starts before start-up.
  renderNow(() =>
    registerRootComponent(function VelmoraRoot() {
      return <SlotRoot slot={slot} />;
    }),
  );
  prefetchStoredSessionShell();
  main(layers, (graph) => slot.show(appRoot(graph))).catch((error: unknown) => slot.fail(error));
  return slot;
}
