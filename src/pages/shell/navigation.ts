import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationProp,
} from '@react-navigation/native';

import { PendingVerification } from '@/data/authRepository';
import type { DriverRoutes } from '../driver/driverRoutes';
import type { SignInRoutes } from '../signIn/signInRoutes';
import type { DriverServicesRoutes } from '../driverServices/driverServicesRoutes';
import type { StaffRoutes } from '../staff/staffRoutes';
import type { ShellRoutes } from './shellRoutes';

/** A pending verification in a form the navigation state can hold. */
export interface PendingParams {
  readonly verificationPublicId: string;
  readonly maskedEmail: string;
  readonly expiresAt: string;
  readonly resendAvailableAt: string;
  readonly email: string | null;
}

/** The one page stack: every feature's routes, the root's first screen at the bottom. */
export type AppRoutes = ShellRoutes &
  SignInRoutes &
  DriverRoutes &
  DriverServicesRoutes &
  StaffRoutes;

export type AppNavigation = NavigationProp<AppRoutes>;
export type AppNavigationRef = NavigationContainerRef<AppRoutes>;

/** A route's name and, when it has any, its params. */
export type RouteTarget<Name extends keyof AppRoutes> = undefined extends AppRoutes[Name]
  ? [name: Name, params?: AppRoutes[Name]]
  : [name: Name, params: AppRoutes[Name]];

/** Opens a page above the current one. */
export function pushPage<Name extends keyof AppRoutes>(
  navigation: AppNavigation,
  ...[name, params]: RouteTarget<Name>
): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Opens a page in place of the current one. */
export function replacePage<Name extends keyof AppRoutes>(
  navigation: AppNavigation,
  ...[name, params]: RouteTarget<Name>
): void {
  navigation.dispatch(StackActions.replace(name, params));
}

export function pendingParams(pending: PendingVerification): PendingParams {
  return {
    verificationPublicId: pending.verificationPublicId,
    maskedEmail: pending.maskedEmail,
    expiresAt: pending.expiresAt.toISOString(),
    resendAvailableAt: pending.resendAvailableAt.toISOString(),
    email: pending.email,
  };
}

export function pendingFromParams(params: PendingParams): PendingVerification {
  return new PendingVerification(
    params.verificationPublicId,
    params.maskedEmail,
    new Date(params.expiresAt),
    new Date(params.resendAvailableAt),
    params.email,
  );
}

export function openRegistration(navigation: AppNavigation): void {
  pushPage(navigation, 'register');
}

export function openForgotPassword(navigation: AppNavigation, email: string): void {
  pushPage(navigation, 'forgot', { email });
}

export function replaceWithVerification(
  navigation: AppNavigation,
  pending: PendingVerification,
  email: string | null,
): void {
  replacePage(navigation, 'verify', { pending: pendingParams(pending), email });
}

export function replaceWithResetPassword(navigation: AppNavigation, email: string): void {
  replacePage(navigation, 'reset', { email });
}

/** Makes a sign-in page the only page of the stack. */
export function resetToLogin(navigation: AppNavigation, email: string | null): void {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'login', params: { email } }] }),
  );
}

/** Closes the current page when there is one below it. */
export function closePage(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/** Leaves only the root's first screen: pops down to it, or puts it back when it was replaced. */
export function returnToRoot(navigation: AppNavigationRef): void {
  if (!navigation.isReady()) return;
  const routes = navigation.getRootState()?.routes ?? [];
  if (routes.length === 0 || (routes.length === 1 && routes[0].name === 'home')) return;
  if (routes[0].name === 'home') navigation.dispatch(StackActions.popToTop());
  else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }));
}

/** Leaves only the root's first screen on the stack of the given page. */
export function resetToRoot(navigation: AppNavigation): void {
  const { routes } = navigation.getState();
  if (routes.length === 1 && routes[0].name === 'home') return;
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }));
}
