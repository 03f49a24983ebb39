import type { RouteDeclarations } from '../kit/routeDeclarations';

/** The driver's pages pushed above the driver shell; the shell itself is the root's first screen. */
export type DriverRoutes = Record<never, never>;

export const driverRoutes: RouteDeclarations<DriverRoutes> = {};
