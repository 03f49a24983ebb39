import type { RouteDeclarations } from '../kit/routeDeclarations';

/** The staff pages pushed above the staff shell; the shell itself is the root's first screen. */
export type StaffRoutes = Record<never, never>;

export const staffRoutes: RouteDeclarations<StaffRoutes> = {};
