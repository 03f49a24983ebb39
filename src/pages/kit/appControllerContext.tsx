import { createContext, useContext, type ReactNode } from 'react';

import type { PageController } from '@/app/pageControllers';

const AppControllerContext = createContext<PageController | null>(null);

/** Hands the app controller to every page below; its value never changes, so nothing redraws. */
export function AppControllerProvider({
  controller,
  children,
}: {
  controller: PageController;
  children: ReactNode;
}) {
  return (
    <AppControllerContext.Provider value={controller}>{children}</AppControllerContext.Provider>
  );
}

/**
 * The app controller as pages see it. Taking it redraws nothing: a page reads the values it
 * shows with `useControllerValue`, and keeps it as the narrowest view it needs, e.g.
 * `const controller: SignInController = useAppController();`.
 */
export function useAppController(): PageController {
  const controller = useContext(AppControllerContext);
  if (controller === null)
    throw new Error('useAppController is used outside an AppControllerProvider');
  return controller;
}
