// The gate card's state: the gates reply, the command in flight, its outcome, the gates this
// card opened and the gate last commanded.
import { ChangeNotifier } from '@/app/changeNotifier';
import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import { realTiming, runGateCommand, type GateCommandTiming } from './gateCommandRun';
import type { GateAction } from './gateMessages';
import type { GateReason } from './gateReasons';
import { gateRequestKey } from './gateRequestKey';
import { gateCode } from './gatesReply';
import { textForm } from '../textForm';

export type GateOutcome =
  | { readonly kind: 'result'; readonly action: GateAction; readonly reply: JsonMap }
  | { readonly kind: 'error'; readonly error: ApiException | null };

export type GateCardRepository = Pick<
  BusinessRepository,
  'api' | 'gates' | 'openGate' | 'gateCommand'
>;

export class GateCardController extends ChangeNotifier {
  data: JsonMap | null = null;
  forbidden = false;
  busyGate: string | null = null;
  outcome: GateOutcome | null = null;
  opened: ReadonlyMap<string, GateReason> = new Map();
  lastGate: string | null = null;
  private shown = false;
  private readonly timing: GateCommandTiming;

  constructor(
    private readonly repository: GateCardRepository,
    private site: string,
    timing?: (isShown: () => boolean) => GateCommandTiming,
    private readonly requestKey: () => string = gateRequestKey,
  ) {
    super();
    this.timing = (timing ?? realTiming)(() => this.shown);
  }

  /** Shown from now on; loads the gates. The returned detach ends what runs. */
  attach(): () => void {
    this.shown = true;
    runDetached(this.load());
    return () => {
      this.shown = false;
    };
  }

  /** Another site reloads the list and keeps everything else. */
  setSite(site: string): void {
    if (site === this.site) return;
    this.site = site;
    if (this.shown) runDetached(this.load());
  }

  async load(): Promise<void> {
    try {
      const reply = await this.repository.gates(this.site);
      if (!this.shown) return;
      this.data = reply;
      this.forbidden = false;
    } catch (error) {
      if (!this.shown) return;
      if (error instanceof ApiException) this.forbidden = error.statusCode === 403;
      else this.data = null;
    }
    this.notifyListeners();
  }

  /**
   * Sends the command for the site on view now and follows it. A failure that is not the
   * server's shows the generic error line too, so the card never ends without an answer.
   */
  async send(gate: JsonMap, action: GateAction, reason: GateReason): Promise<void> {
    const code = gateCode(gate);
    this.busyGate = code;
    this.lastGate = code;
    this.outcome = null;
    this.notifyListeners();
    try {
      const reply = await runGateCommand(
        this.repository,
        { site: this.site, action, gate: code, reason, requestKey: this.requestKey() },
        this.timing,
      );
      if (!this.shown) return;
      this.outcome = { kind: 'result', action, reply };
      if (textForm(reply['state']) === 'executed') this.markOpened(code, action, reason);
    } catch (error) {
      if (!this.shown) return;
      this.outcome = { kind: 'error', error: error instanceof ApiException ? error : null };
    } finally {
      if (this.shown) {
        this.busyGate = null;
        this.notifyListeners();
        await this.load();
      }
    }
  }

  private markOpened(code: string, action: GateAction, reason: GateReason): void {
    const opened = new Map(this.opened);
    if (action === 'open') opened.set(code, reason);
    else opened.delete(code);
    this.opened = opened;
  }
}
