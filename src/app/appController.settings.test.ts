/*
 * Checks how the controller settles language, theme, tab and shell, using a scripted app in place
 * of a full sign-in. Start-up cases put raw values into storage and run bootstrap; the others set
 * the driver, manifest or sign-in state directly on the controller. Results are read from the
 * controller, from storage and from the recorded repository calls.
 */
import { Driver } from '@/models/driverModels';
import { ModuleManifest } from '@/models/moduleManifest';
import { ApiException } from '@/services/apiError';
import { scriptedApp } from '@/testing/scriptedApp';
import { AppThemeMode, AuthState } from './appController';

/**
 * The tests write to storage under these keys directly, so they must match the ones the
 * preferences store reads.
 */
const THEME_KEY = 'velmora.dev.theme_mode';
const LANGUAGE_KEY = 'velmora.dev.app_language';

describe('stored choices at start-up', () => {
  test.each([
    ['dark', AppThemeMode.dark],
    ['light', AppThemeMode.light],
    ['DARK', AppThemeMode.system],
    ['system', AppThemeMode.system],
    [null, AppThemeMode.system],
  ])('theme %p starts as %s', async (stored, mode) => {
    const app = scriptedApp();
    if (stored !== null) app.storage.values.set(THEME_KEY, stored);
    await app.controller.bootstrap();
    expect(app.controller.themeMode).toBe(mode);
  });

  test('a theme that cannot be read starts as system', async () => {
    const app = scriptedApp();
    app.storage.values.set(THEME_KEY, 'dark');
    app.storage.failReads = true;
    // Failing reads can also make the rest of start-up reject. That is swallowed here, because the
    // theme is settled before the sign-in is restored.
    await app.controller.bootstrap().catch(() => undefined);
    expect(app.controller.themeMode).toBe(AppThemeMode.system);
  });

  // Case and region are dropped, so 'EN-us' becomes 'en'. An unsupported 'de' counts as no choice,
  // and without a driver that gives 'ru'.
  test.each([
    ['EN-us', 'en'],
    ['az_AZ', 'az'],
    ['de', 'ru'],
    [null, 'ru'],
  ])('stored language %p gives %s', async (stored, code) => {
    const app = scriptedApp();
    if (stored !== null) app.storage.values.set(LANGUAGE_KEY, stored);
    await app.controller.bootstrap();
    expect(app.controller.localeCode).toBe(code);
  });
});

describe('language', () => {
  test('without a chosen language the signed-in driver speaks theirs', () => {
    const { controller } = scriptedApp();
    controller.driver = Driver.fromJson({ preferred_language: 'tr-TR' });
    expect(controller.localeCode).toBe('tr');
    // An explicit choice outranks the driver's profile language.
    controller.languageCode = 'az';
    expect(controller.localeCode).toBe('az');
  });

  test('choosing the language in effect stores nothing and leaves the profile alone', async () => {
    const app = scriptedApp();
    app.controller.authState = AuthState.authenticated;
    // 'RU' normalizes to 'ru', already in effect by default, so setLanguage returns before writing
    // anything.
    await app.controller.setLanguage('RU');
    expect(app.storage.values.has(LANGUAGE_KEY)).toBe(false);
    expect(app.calls).toHaveLength(0);
  });

  test('a new language is stored and saved in the profile; a failed save is ignored', async () => {
    const app = scriptedApp({
      mobile: { updateProfile: () => Promise.reject(new ApiException(500, 'x', 'x')) },
    });
    const { controller } = app;
    controller.authState = AuthState.authenticated;
    await controller.setLanguage('en-GB');
    expect(controller.languageCode).toBe('en');
    // Storage is written before the profile is updated, so the rejected save cannot undo the
    // choice.
    expect(app.storage.values.get(LANGUAGE_KEY)).toBe('en');
    expect(app.callsOf('updateProfile')[0].args).toEqual(['en']);
    expect(app.api.acceptLanguage).toBe('en');
  });

  test('an unknown language changes nothing', async () => {
    const app = scriptedApp();
    await app.controller.setLanguage('klingon');
    expect(app.controller.languageCode).toBeNull();
  });
});

describe('theme and tabs', () => {
  test('a theme that cannot be stored still takes effect, and the failure reaches the caller', async () => {
    const app = scriptedApp();
    app.storage.failWrites = true;
    await expect(app.controller.setTheme(AppThemeMode.dark)).rejects.toThrow('could not write');
    // The mode is assigned before the write is attempted, so it holds despite the rejection.
    expect(app.controller.themeMode).toBe(AppThemeMode.dark);
  });

  // With three tabs the range is 0 to 2: 5 is cut to 2 and -1 raised to 0, while NaN is not finite
  // and becomes 0.
  test.each([
    [5, 2],
    [-1, 0],
    [1, 1],
    [Number.NaN, 0],
  ])('selectTab(%p) selects %i', (index, tab) => {
    const { controller } = scriptedApp();
    controller.selectTab(index);
    expect(controller.selectedTab).toBe(tab);
  });
});

describe('shell choice', () => {
  // Only a missing manifest or the driver role alone gives the driver shell; an empty role list
  // does not.
  test.each([
    [null, true],
    [['driver'], true],
    [['driver', 'owner'], false],
    [['operator'], false],
    [[], false],
  ])('roles %j give the driver shell: %p', (roles, driverShell) => {
    const { controller } = scriptedApp();
    controller.manifest = roles === null ? null : ModuleManifest.fromJson({ roles });
    expect(controller.isDriverShell).toBe(driverShell);
    // The two shells exclude each other, and without a manifest the role-adaptive one stays off.
    expect(controller.hasRoleAdaptiveShell).toBe(roles !== null && !driverShell);
  });
});
