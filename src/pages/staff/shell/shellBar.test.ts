/*
 * Checks that bar destinations keep the modules' order and take icon and label from the shared
 * lookups.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ModuleManifest } from '@/models/moduleManifest';
import { barDestinations } from './shellBar';

test('each bar destination has its module icon and title', () => {
  // The second module has neither a known icon nor a translated title, so it gets "apps" and its
  // bare key.
  const manifest = ModuleManifest.fromJson({
    modules: [
      { code: 'business_dashboard', title_key: 'module.business_dashboard', icon: 'dashboard' },
      { code: 'support', title_key: 'module.help_desk', icon: 'help_center' },
    ],
  });
  expect(barDestinations(manifest.modules, new AppStrings('en'))).toEqual([
    { code: 'business_dashboard', icon: 'dashboard', label: en['module.business_dashboard'] },
    { code: 'support', icon: 'apps', label: 'module.help_desk' },
  ]);
});
