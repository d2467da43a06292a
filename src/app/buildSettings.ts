import type { SiteSettings } from '../../hostPage/settings';

export type ClientSettings = Pick<
  SiteSettings,
  | 'siteHostCn'
  | 'siteHostIntl'
  | 'defaultSiteHost'
  | 'googleClientIdFallback'
  | 'googleIdentityScriptUrl'
  | 'nativeShellScheme'
  | 'musicCreditLine'
  | 'musicLicenseUrl'
  | 'directorySiteLabel'
  | 'directorySiteUrl'
  | 'featuredSiteLabel'
  | 'featuredSiteUrl'
  | 'musicComposerName'
  | 'musicComposerUrl'
  | 'buildVersion'
  | 'supportEmail'
  | 'authorTeam'
  | 'iosStoreUrl'
  | 'androidPackageUrl'
  | 'wechatGroupQrUrl'
  | 'qqGroupQrPath'
  | 'chatInviteUrl'
> & {
  /** scheme and host of the asset storage (stage pictures) */
  assetOrigin: string;
};

declare const __SITE_SETTINGS__: ClientSettings;

/** Deployment settings fixed at build time (see hostPage/settings.ts for the defaults). */
export const BUILD_SETTINGS: ClientSettings = __SITE_SETTINGS__;
