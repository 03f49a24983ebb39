/*
 * Checks the lookup of icon names: suffix removal, outline forms and the fallback.
 */
import { velmoraIcon } from './icons';

// "cloud_off_outlined" gives plain "cloud-off" because no outline glyph exists for it.
test.each([
  ['chevron_right_rounded', 'chevron-right'],
  ['done_all_rounded', 'done-all'],
  ['arrow_back_ios_new_rounded', 'arrow-back-ios-new'],
  ['info_outline_rounded', 'info-outline'],
  ['person_outlined', 'person-outline'],
  ['cloud_off_outlined', 'cloud-off'],
  ['visibility_off_outlined', 'visibility-off'],
  ['local_parking', 'local-parking'],
  ['no_such_icon_rounded', 'help-outline'],
])('%s maps to the glyph %s', (name, glyph) => {
  expect(velmoraIcon(name)).toBe(glyph);
});
