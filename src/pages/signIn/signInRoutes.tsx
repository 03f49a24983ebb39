/*
 * Maps the sign-in route names to their pages and unpacks route params into page props, so the
 * pages need not know about routes.
 */
import { useMemo } from 'react';

import type { RouteComponentProps, RouteDeclarations } from '../kit/routeDeclarations';
import { pendingFromParams, type PendingParams } from '../shell/navigation';
import { ForgotPasswordPage } from './forgotPasswordPage';
import { LoginPage } from './loginPage';
import { RegistrationPage } from './registrationPage';
import { ResetPasswordPage } from './resetPasswordPage';
import { VerifyCodePage } from './verifyCodePage';

/** The sign-in pages pushed above the root's first screen. */
export type SignInRoutes = {
  /**
   * `null` means that no e-mail is known to fill in.
   */
  login: { email: string | null };
  register: undefined;
  verify: { pending: PendingParams; email: string | null };
  forgot: { email: string };
  reset: { email: string };
};

type Props<Name extends keyof SignInRoutes> = RouteComponentProps<SignInRoutes, Name>;

function LoginRoute({ route }: Props<'login'>) {
  return <LoginPage email={route.params.email} />;
}

/**
 * The verification travels as params and is rebuilt here. The memo keeps the same object across
 * renders until the params change, so the page does not see a new one each time.
 */
function VerifyRoute({ route }: Props<'verify'>) {
  const { pending, email } = route.params;
  const initial = useMemo(() => pendingFromParams(pending), [pending]);
  return <VerifyCodePage pending={initial} email={email} />;
}

function ForgotRoute({ route }: Props<'forgot'>) {
  return <ForgotPasswordPage email={route.params.email} />;
}

function ResetRoute({ route }: Props<'reset'>) {
  return <ResetPasswordPage email={route.params.email} />;
}

/**
 * `RegistrationPage` takes no props and needs no wrapper. The code page turns off the swipe back,
 * so a stray gesture cannot close it.
 */
export const signInRoutes: RouteDeclarations<SignInRoutes> = {
  login: { component: LoginRoute },
  register: { component: RegistrationPage },
  verify: { component: VerifyRoute, options: { gestureEnabled: false } },
  forgot: { component: ForgotRoute },
  reset: { component: ResetRoute },
};
