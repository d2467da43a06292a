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
  | 'buildVersion'
>;

declare const __SITE_SETTINGS__: ClientSettings;

/** Deployment settings fixed at build time (see hostPage/settings.ts for the defaults). */
export const BUILD_SETTINGS: ClientSettings = __SITE_SETTINGS__;
