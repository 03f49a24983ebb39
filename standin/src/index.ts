export { startStandin } from './standin';
export type { RunningStandin } from './standin';
export type { StandinOptions } from './options';
export { demoAccountsJson } from './control/controlRoutes';
