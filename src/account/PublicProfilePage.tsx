import { PendingScreen } from '../ui/PendingScreen';

export interface PublicProfilePageProps {
  /** the segment after /u/, still percent-encoded */
  username: string;
}

export default function PublicProfilePage(props: PublicProfilePageProps) {
  return <PendingScreen name="PublicProfilePage" props={props} />;
}
