import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationProp,
} from '@react-navigation/native';

import { PendingVerification } from '@/data/authRepository';

/** A pending verification in a form the navigation state can hold. */
export interface PendingParams {
  readonly verificationPublicId: string;
  readonly maskedEmail: string;
  readonly expiresAt: string;
  readonly resendAvailableAt: string;
  readonly email: string | null;
}

/** The one page stack: the root's first screen at the bottom, the sign-in pages above it. */
export type AppRoutes = {
  home: undefined;
  login: { email: string | null };
  register: undefined;
  verify: { pending: PendingParams; email: string | null };
  forgot: { email: string };
  reset: { email: string };
};

export type AppNavigation = NavigationProp<AppRoutes>;
export type AppNavigationRef = NavigationContainerRef<AppRoutes>;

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
  navigation.dispatch(StackActions.push('register'));
}

export function openForgotPassword(navigation: AppNavigation, email: string): void {
  navigation.dispatch(StackActions.push('forgot', { email }));
}

export function replaceWithVerification(
  navigation: AppNavigation,
  pending: PendingVerification,
  email: string | null,
): void {
  navigation.dispatch(StackActions.replace('verify', { pending: pendingParams(pending), email }));
}

export function replaceWithResetPassword(navigation: AppNavigation, email: string): void {
  navigation.dispatch(StackActions.replace('reset', { email }));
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
