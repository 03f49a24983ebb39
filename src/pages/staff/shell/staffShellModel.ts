// The staff shell's own state (selected module, the dual account's mode and whether it has been
// read) and its operations, apart from drawing. Its owner rebuilds on each notification and
// disposes of it when the shell goes; an operation that resumes after a wait does nothing then.
import { ChangeNotifier } from '@/app/changeNotifier';
import { runDetached } from '@/app/runDetached';
import type { ModuleContext, ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import { offersContextChoice } from './contextRows';
import { loadModule, type ShellControllers } from './moduleLoads';
import { needsPlatformController } from './modulePages';
import { modeLabelKey, toggledMode, type ShellMode, type ShellModeStore } from './shellMode';
import {
  highlightedIndex,
  isDualAccount,
  moduleIndexOf,
  primaryModules,
  selectedModule,
  shellModules,
} from './shellModules';
import { loadsAfterRestore, shellScreen, type ShellScreen } from './shellScreen';

/** What the shell uses of the app controller. */
export interface StaffShellHost {
  readonly manifest: ModuleManifest | null;
  readonly businessController: ShellControllers['business'];
  readonly operatorController: ShellControllers['operator'];
  switchContext(context: ModuleContext): Promise<void>;
}

export interface Disposable {
  dispose(): void;
}

export class StaffShellModel<P extends Disposable = Disposable> extends ChangeNotifier {
  /** Kept as set; read clamped to the current list. */
  selectedIndex = 0;
  mode: ShellMode | null = null;
  modeRestored = false;

  private platformController: P | null = null;
  private lastManifest: ModuleManifest;

  constructor(
    private readonly host: StaffShellHost,
    private readonly modeStore: ShellModeStore,
    private readonly makePlatformController: () => P,
  ) {
    super();
    if (host.manifest === null) throw new Error('The staff shell needs a manifest.');
    this.lastManifest = host.manifest;
  }

  /** The app controller's manifest; after a sign-out the last one, while the shell fades out. */
  get manifest(): ModuleManifest {
    this.lastManifest = this.host.manifest ?? this.lastManifest;
    return this.lastManifest;
  }

  get dual(): boolean {
    return isDualAccount(this.manifest);
  }

  get screen(): ShellScreen {
    return shellScreen(this.manifest, this);
  }

  get modules(): ModuleDefinition[] {
    return shellModules(this.manifest, this.mode);
  }

  get primaryModules(): ModuleDefinition[] {
    return primaryModules(this.modules);
  }

  get selectedModule(): ModuleDefinition | null {
    return selectedModule(this.modules, this.selectedIndex);
  }

  /** The bar destination to highlight. */
  get highlightedIndex(): number {
    return highlightedIndex(this.modules, this.selectedIndex);
  }

  /** Whether the header offers the context sheet. */
  get offersContextChoice(): boolean {
    return offersContextChoice(this.manifest);
  }

  /** Whether the header offers the mode toggle, and its tooltip key. */
  get offersModeToggle(): boolean {
    return this.dual;
  }

  get modeLabelKey(): string {
    return modeLabelKey(this.mode);
  }

  /**
   * The platform administration controller, made at first need while the manifest has
   * "all_sites"; one made earlier is kept, unshown, until the shell goes.
   */
  get platform(): P | null {
    if (!needsPlatformController(this.manifest)) return null;
    this.platformController ??= this.makePlatformController();
    return this.platformController;
  }

  /** Reads the stored mode once, at mount, then loads the first module unless a mode is awaited. */
  async restoreMode(): Promise<void> {
    const stored = await this.modeStore.read();
    if (this.disposed) return;
    this.mode = stored;
    this.modeRestored = true;
    this.notifyListeners();
    if (loadsAfterRestore(this.manifest, this.mode)) await this.loadSelected();
  }

  /** The screen changes at once; the mode is then stored and the new first module loaded. */
  async setMode(mode: ShellMode): Promise<void> {
    this.mode = mode;
    this.selectedIndex = 0;
    this.notifyListeners();
    await this.modeStore.write(mode);
    if (this.disposed) return;
    await this.loadSelected();
  }

  toggleMode(): Promise<void> {
    return this.setMode(toggledMode(this.mode));
  }

  /** A bar tap: selects the module and starts its load without waiting. */
  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
    const module = this.selectedModule;
    if (module !== null) runDetached(this.load(module.code));
  }

  /** Selects the first module with the code, if any. */
  openModule(code: string): void {
    const index = moduleIndexOf(this.modules, code);
    if (index !== null) this.select(index);
  }

  /** A failed switch is passed on and leaves the selection as it was. */
  async chooseContext(context: ModuleContext): Promise<void> {
    await this.host.switchContext(context);
    if (this.disposed) return;
    this.selectedIndex = 0;
    this.notifyListeners();
  }

  async loadSelected(): Promise<void> {
    const module = this.selectedModule;
    if (module !== null) await this.load(module.code);
  }

  override dispose(): void {
    this.platformController?.dispose();
    this.platformController = null;
    super.dispose();
  }

  private load(code: string): Promise<void> {
    return loadModule(code, {
      business: this.host.businessController,
      operator: this.host.operatorController,
    });
  }
}
