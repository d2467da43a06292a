import type { HomeClaimResult } from './claimResult';

/**
 * Room, invitation and claim links of the address the visitor came in with. Until the deep
 * links land it acts on none of them, so such an address simply shows the home screen.
 */
export function useHomeDeepLinks(
  _openAuth: () => void,
  _setClaimModalOpen: (open: boolean) => void,
  _setClaimResult: (result: HomeClaimResult | null) => void,
): void {}
