/*
 * Pins the admin menu's paths, icons and highlighting against literal lists, so a changed section
 * has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_MENU, ADMIN_MENU_ICONS, isActiveEntry } from './menu';

describe('the admin menu', () => {
  it('lists fourteen sections over thirteen icons, only the first exact', () => {
    expect(ADMIN_MENU.map((e) => e.path)).toEqual([
      '/admin',
      '/admin/users',
      '/admin/appeals',
      '/admin/reviews',
      '/admin/feedback',
      '/admin/analytics',
      '/admin/ratings',
      '/admin/operations',
      '/admin/social-campaign',
      '/admin/notifications',
      '/admin/email',
      '/admin/bgm',
      '/admin/image-gen-logs',
      '/admin/ai-usage',
    ]);
    expect(Object.keys(ADMIN_MENU_ICONS)).toHaveLength(13);
    // Fourteen entries over thirteen icons means exactly one icon is used twice.
    expect(new Set(ADMIN_MENU.map((e) => e.icon)).size).toBe(13);
    expect(ADMIN_MENU.filter((e) => e.exact).map((e) => e.label)).toEqual(['题库管理']);
  });

  // The exact entry lights up on "/admin" alone, not with a trailing slash, while "/admin/users"
  // also covers "/admin/users/42". A language prefix matches nothing.
  it.each([
    ['/admin', ['题库管理']],
    ['/admin/', []],
    ['/admin/questions', []],
    ['/admin/users/42', ['用户管理']],
    ['/ja/admin/users', []],
    ['/admin/ai-usage', ['AI 成本']],
  ])('on %s highlights %j', (path, labels) => {
    expect(ADMIN_MENU.filter((e) => isActiveEntry(e, path)).map((e) => e.label)).toEqual(labels);
  });
});
