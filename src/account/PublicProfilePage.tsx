import { navigate } from '../app/navigation';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { useSwipeBack } from '../app/useSwipeBack';
import { ProfileOverview } from './ProfileOverview';
import './PublicProfilePage.css';

export interface PublicProfilePageProps {
  /** the segment after /u/, still percent-encoded */
  username: string;
}

/** The name of an address segment: decoded once, or as it came when it does not decode. */
export function decodeNameSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const HOME_PROFILE_TAB = '/?m-tab=profile';

/** A player's public profile at /u/{name}; the owner gets the editable card. */
export default function PublicProfilePage({ username }: PublicProfilePageProps) {
  const copy = getUiCopy().profile.menu;
  const name = decodeNameSegment(username);
  const goHome = () => navigate(HOME_PROFILE_TAB);
  useSwipeBack({ onBack: goHome });
  return (
    <div className="public-profile" data-screen="PublicProfilePage">
      <header className="public-profile__header">
        <button type="button" className="public-profile__brand" onClick={goHome}>
          <img src="/logo.svg" alt="Logo" width={28} height={28} />
          <span>{getSiteConfig().brandName}</span>
        </button>
        <button type="button" className="public-profile__back" onClick={goHome}>
          {copy.backToHome}
        </button>
      </header>
      <main className="public-profile__main">
        <ProfileOverview username={name} />
      </main>
    </div>
  );
}
