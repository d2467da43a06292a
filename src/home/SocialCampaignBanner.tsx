/** The social campaign's banner; nothing shows until the campaign screens land. */
export function SocialCampaignBanner() {
  return null;
}
