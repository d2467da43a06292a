import { PendingScreen } from '../ui/PendingScreen';

export interface SeoLandingPageProps {
  /** the landing key (not the address's slug) */
  slug: string;
}

export default function SeoLandingPage(props: SeoLandingPageProps) {
  return <PendingScreen name="SeoLandingPage" props={props} />;
}
