// An app controller for page tests: real state fields and rules, scripted sign-in operations,
// and an auth repository whose calls stay pending until the test answers them.
import { AppState, AuthState, type AppControllerOptions } from '@/app/appController/appState';
import type { BusinessController } from '@/app/businessController';
import { ChangeNotifier } from '@/app/changeNotifier';
import type { OperatorController } from '@/app/operatorController';
import type { AuthRepository, PendingVerification } from '@/data/authRepository';
import type { ModuleManifest } from '@/models/moduleManifest';
import { failureCode } from '@/app/failureCode';
import type { SignInController } from '@/app/pageControllers';
import { ApiException } from '@/services/apiError';
import { ScriptedRepository } from './scriptedRepository';

/**
 * The type takes its names from the list below, so a name added there is added here too. That
 * needs the list's `as const`; without it the element type would be plain `string`.
 */
type SignInRepository = Pick<AuthRepository, (typeof SIGN_IN_CALLS)[number]>;

const SIGN_IN_CALLS = [
  'register',
  'verifyRegistration',
  'resendVerification',
  'requestPasswordReset',
  'resetPassword',
] as const;

/**
 * Stands in for both the business and the operator controller. `setForeground` keeps each value in
 * order without notifying, while `clear` notifies listeners and leaves the recorded values alone.
 */
export class SiteControllerDouble extends ChangeNotifier {
  readonly foreground: boolean[] = [];

  setForeground(foreground: boolean): void {
    this.foreground.push(foreground);
  }

  clear(): void {
    this.notifyListeners();
  }
}

/**
 * One login attempt held open: its credentials, which a later choice of authority needs again, and
 * the two functions that settle the promise `login` returned.
 */
interface SignIn {
  readonly email: string;
  readonly password: string;
  readonly authority: string | null;
  readonly finish: (outcome: boolean) => void;
  readonly fail: (failure: Error) => void;
}

function optionsOver(repository: ScriptedRepository): AppControllerOptions {
  const authRepository = {
    api: { acceptLanguage: null },
    ...repository.build<SignInRepository>(SIGN_IN_CALLS),
  };
  return {
    authRepository: authRepository as unknown as AuthRepository,
    businessController: new SiteControllerDouble() as unknown as BusinessController,
    operatorController: new SiteControllerDouble() as unknown as OperatorController,
    deviceLanguage: () => 'en',
  } as AppControllerOptions;
}

export class ScriptedShellController extends AppState implements SignInController {
  /** The auth repository's calls, answered by the test. */
  readonly repository: ScriptedRepository;
  readonly signIns: SignIn[] = [];
  logoutCount = 0;
  disposeCount = 0;

  constructor(repository = new ScriptedRepository()) {
    super(optionsOver(repository));
    this.repository = repository;
  }

  get business(): SiteControllerDouble {
    return this.businessController as unknown as SiteControllerDouble;
  }

  get operator(): SiteControllerDouble {
    return this.operatorController as unknown as SiteControllerDouble;
  }

  /** Sets fields and notifies once, as every controller change does. */
  update(
    change: Partial<Pick<AppState, 'authState' | 'authError' | 'selectedTab'>> & {
      pendingVerification?: PendingVerification | null;
      manifest?: ModuleManifest | null;
      activeSessions?: AppState['activeSessions'];
    },
  ): void {
    // All given fields are written before the single notification, so listeners see them change
    // together. A key left out keeps its field as it was; an explicit null overwrites it.
    Object.assign(this, change);
    this.notifyListeners();
  }

  /**
   * Moves to the loading state, tells listeners, then returns a promise that stays open until
   * `finishSignIn`. The attempt joins `signIns` after the notification but before this method
   * returns, so a test can finish it right after the call.
   */
  login(
    email: string,
    password: string,
    options: { authority?: string | null } = {},
  ): Promise<boolean> {
    const authority = options.authority ?? null;
    this.pendingCredentials = null;
    this.authError = null;
    this.authState = AuthState.loading;
    this.notifyListeners();
    return new Promise((finish, fail) =>
      this.signIns.push({ email, password, authority, finish, fail }),
    );
  }

  /**
   * Ends the last sign-in as the controller does: signed in, refused, asking for the account, or
   * failed by something other than the API (a storage fault), which is passed on.
   */
  finishSignIn(outcome: 'signed-in' | 'choose_authority' | ApiException | Error): void {
    // Needs an earlier `login`. The entry is read, not removed, so finishing the same attempt
    // again changes the state once more, but its promise keeps the first result.
    const signIn = this.signIns[this.signIns.length - 1];
    // Only this branch rejects the login promise. The other outcomes, an ApiException included,
    // resolve it to true or false.
    if (outcome instanceof Error && !(outcome instanceof ApiException)) {
      this.authError = failureCode(outcome);
      this.authState = AuthState.unauthenticated;
      this.notifyListeners();
      signIn.fail(outcome);
      return;
    }
    if (outcome === 'signed-in') {
      this.pendingVerification = null;
      this.authState = AuthState.authenticated;
    } else if (outcome === 'choose_authority') {
      // Keeps the credentials of this attempt so that `chooseAuthority` can repeat the login.
      // `authError` stays null, as `login` left it, because being asked for an account is not an
      // error.
      this.pendingCredentials = { email: signIn.email, password: signIn.password };
      this.authState = AuthState.unauthenticated;
    } else {
      this.authError = outcome.code;
      // A 503 gives `networkUnavailable` and a 400 gives `unauthenticated`; with `network` set,
      // the status code no longer matters.
      this.authState =
        outcome.network || outcome.statusCode >= 500
          ? AuthState.networkUnavailable
          : AuthState.unauthenticated;
    }
    // Listeners hear of the final state before the code awaiting `login` continues.
    this.notifyListeners();
    signIn.finish(outcome === 'signed-in');
  }

  /**
   * The stored credentials serve one choice: they are taken and cleared first, so a second call
   * finds none and returns false. A null authority gives up the choice in the same way. Otherwise
   * a new `login` starts, and the returned promise waits for another `finishSignIn`.
   */
  async chooseAuthority(authority: string | null): Promise<boolean> {
    const credentials = this.pendingCredentials;
    this.pendingCredentials = null;
    if (credentials === null || authority === null) {
      this.notifyListeners();
      return false;
    }
    return this.login(credentials.email, credentials.password, { authority });
  }

  /**
   * There is no await inside, so every step has run by the time the promise is returned. The
   * notification here comes last, when the data is reset and the state is already
   * `unauthenticated`.
   */
  async logout(): Promise<void> {
    this.logoutCount += 1;
    this.resetAccountData();
    this.pendingVerification = null;
    this.clearSiteControllers();
    this.authState = AuthState.unauthenticated;
    this.notifyListeners();
  }

  setPendingVerification(pending: PendingVerification): void {
    this.pendingVerification = pending;
    this.notifyListeners();
  }

  async clearPendingVerification(): Promise<void> {
    this.pendingVerification = null;
    this.notifyListeners();
  }

  selectTab(index: number): void {
    // Keeps the index within 0 to 2: -1 becomes 0 and 5 becomes 2.
    this.selectedTab = Math.min(Math.max(index, 0), 2);
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposeCount += 1;
    super.dispose();
  }
}

/**
 * The code doubles as the exception's third argument. With the defaults, `finishSignIn` treats the
 * result as a refusal, not as an unreachable server.
 */
export function apiError(code: string, statusCode = 400, network = false): ApiException {
  return new ApiException(statusCode, code, code, null, network);
}
