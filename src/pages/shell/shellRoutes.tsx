import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import type { RouteDeclarations } from '../kit/routeDeclarations';
import { OpeningSwitcher } from './openingSwitcher';

/** The bottom of the stack: the root's first screen. */
export type ShellRoutes = {
  home: undefined;
};

const OpeningContext = createContext<ReactElement | null>(null);

/** Gives the home route the screen it shows: the launch screen or the first screen. */
export function OpeningProvider({
  opening,
  children,
}: {
  opening: ReactElement;
  children: ReactNode;
}) {
  return <OpeningContext.Provider value={opening}>{children}</OpeningContext.Provider>;
}

function HomeRoute() {
  const opening = useContext(OpeningContext);
  return opening === null ? null : <OpeningSwitcher child={opening} />;
}

export const shellRoutes: RouteDeclarations<ShellRoutes> = {
  home: { component: HomeRoute },
};
