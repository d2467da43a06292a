import { useEffect, useState, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { getUiCopy } from '../app/uiCopy';
import { useSwipeBack } from '../app/useSwipeBack';
import { MyPuzzlesTab } from '../home';
import { SoulShelfTab, useSoulDossierParam, type SoulDossierParam } from '../investigation';
import { PendingScreen } from '../ui/PendingScreen';
import { ProfileOverview } from './ProfileOverview';
import { SocialCampaignTab } from './SocialCampaignTab';
import './ProfilePage.css';

export const PROFILE_TABS = [
  'overview',
  'my-questions',
  'favorites',
  'soul-codex',
  'history',
  'points',
  'invitations',
  'social-campaign',
] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

function readTab(): ProfileTab {
  const tab = new URLSearchParams(window.location.search).get('tab');
  return (PROFILE_TABS as readonly string[]).includes(tab ?? '') ? (tab as ProfileTab) : 'overview';
}

interface TabContext {
  dossier: SoulDossierParam;
}

/** The tabs built so far; every other tab shows a pending screen until its screen lands. */
const TAB_SCREENS: Partial<Record<ProfileTab, (context: TabContext) => ReactNode>> = {
  overview: () => <ProfileOverview />,
  'social-campaign': () => <SocialCampaignTab />,
  'my-questions': () => <MyPuzzlesTab />,
  'soul-codex': ({ dossier }) => <SoulShelfTab soulId={dossier.soulId} onOpenSoul={dossier.open} onCloseSoul={dossier.close} />,
};

/** The user centre, in the least form that hosts its tabs until the whole centre is built. */
export default function ProfilePage() {
  const { user, loading } = useAuthContext();
  const [tab] = useState(readTab);
  const dossier = useSoulDossierParam();
  const settledGuest = !loading && !user;

  useEffect(() => {
    // a reload or a link waits for the session check before deciding who is here
    if (settledGuest) navigate('/', true);
  }, [settledGuest]);

  useSwipeBack({
    onBack: () => {
      if (dossier.soulId) dossier.close();
      else navigate('/?m-tab=profile');
    },
    enabled: !!user,
  });

  if (!user) {
    return loading ? (
      <main className="profile-page profile-page--loading" aria-busy="true">
        <p role="status">{getUiCopy().common.loading}</p>
      </main>
    ) : null;
  }
  const screen = TAB_SCREENS[tab];
  return (
    <div className="profile-page" data-screen="ProfilePage" data-tab={tab}>
      {screen ? screen({ dossier }) : <PendingScreen name="ProfileTab" props={{ tab }} />}
    </div>
  );
}
