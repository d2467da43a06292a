import { PendingScreen } from '../ui/PendingScreen';

export interface SoupDetailPageProps {
  /** the rest of the path after /soup/, as the address carries it */
  soupId: string;
}

export default function SoupDetailPage(props: SoupDetailPageProps) {
  return <PendingScreen name="SoupDetailPage" props={props} />;
}
