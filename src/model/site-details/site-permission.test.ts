/*
 * Pins the exact, case-sensitive mapping from a permission reply to a site right: an unknown text,
 * the empty one included, gives no right at all. Also fixes the order in which the enum lists its
 * members.
 */
import { describe, expect, it } from 'vitest';
import { SitePermission, sitePermissionFromReply } from './site-permission';

describe('SitePermission', () => {
  it.each([
    ['WRITE', SitePermission.write],
    ['READ', SitePermission.read],
    ['write', SitePermission.noPermission],
    ['Read', SitePermission.noPermission],
    ['', SitePermission.noPermission],
  ])('reads the permission reply %j exactly', (body, expected) => {
    expect(sitePermissionFromReply(body)).toBe(expected);
  });

  it('keeps its declaration order', () => {
    expect(SitePermission.members.map(String)).toEqual([
      'SitePermission.noPermission',
      'SitePermission.read',
      'SitePermission.write',
    ]);
  });
});
