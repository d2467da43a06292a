import { getPageSection, trackEvent } from '../app/analytics';
import type { AuthResult, RegionCode } from '../app/authApi';
import { setUserNickname } from '../game';
import { localNickname, markSignedInBefore, startingRegion, type AuthMethod, type AuthMode } from './authRules';

export interface AuthSuccessSteps {
  /** a brand-new account chooses its region first */
  openRegionPicker: (start: RegionCode) => void;
  finish: () => void;
}

/** After any sign-in or registration: nickname, analytics, marker, then the region picker or the finish. */
export function handleAuthSuccess(result: AuthResult, method: AuthMethod, mode: AuthMode | undefined, steps: AuthSuccessSteps): void {
  const nickname = localNickname(result.user);
  if (nickname) setUserNickname(nickname);
  const isSignUp = mode !== undefined ? mode === 'register' : result.isNewUser === true;
  trackEvent(isSignUp ? 'sign_up' : 'login', { method, page: getPageSection() });
  markSignedInBefore();
  if (result.isNewUser === true) {
    steps.openRegionPicker(startingRegion(result.user, window.location.pathname, window.location.hostname));
    return;
  }
  steps.finish();
}
