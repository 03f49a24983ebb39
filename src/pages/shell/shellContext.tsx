import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ShellController } from './shellController';

interface ShellValue {
  readonly controller: ShellController;
  /** Changes on every notification of the controller, so every reader rebuilds. */
  readonly revision: number;
}

const ShellContext = createContext<ShellValue | null>(null);

/** Gives every page of the stack the app controller and rebuilds them when it notifies. */
export function ShellProvider({
  controller,
  revision,
  children,
}: ShellValue & { children: ReactNode }) {
  const value = useMemo(() => ({ controller, revision }), [controller, revision]);
  return <ShellContext.Provider value={value}>{children}</ShellContext.Provider>;
}

/** The app controller; the caller renders again after each of its notifications. */
export function useShellController(): ShellController {
  const value = useContext(ShellContext);
  if (value === null) throw new Error('useShellController is used outside a ShellProvider');
  return value.controller;
}
