/*
 * Checks how manifest icon names turn into glyph names, including names that change and the
 * fallback for unknown or empty ones.
 */
import { moduleIcon } from './moduleIcon';

describe('module icons', () => {
  test.each([
    ['dashboard', 'dashboard'],
    ['groups', 'group'],
    ['favorite', 'favorite-border'],
    ['notifications', 'notifications-none'],
    ['camera_alt', 'camera'],
    ['active_parking', 'local-parking'],
    ['apps', 'apps'],
    ['document_scanner', 'apps'],
    ['', 'apps'],
  ])('%p gives %p', (name, glyph) => {
    expect(moduleIcon(name)).toBe(glyph);
  });
});
