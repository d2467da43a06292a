/** The returning player's reward popup; nothing shows until the reward screens land. */
export function ReturnRewardPopup() {
  return null;
}
