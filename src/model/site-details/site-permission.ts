import { defineEnum, type EnumValue } from '../enum/define-enum';

/** The current user's right on one site. Only `write` allows changing the site's equipment. */
export const SitePermission = defineEnum('SitePermission', ['noPermission', 'read', 'write']);
export type SitePermission = EnumValue<typeof SitePermission>;

/**
 * The permission a site-permission reply stands for; its body is a single text. The comparison is
 * exact: "write" in lower case is no right at all.
 */
export function sitePermissionFromReply(body: string): SitePermission {
  if (body === 'WRITE') return SitePermission.write;
  if (body === 'READ') return SitePermission.read;
  return SitePermission.noPermission;
}
