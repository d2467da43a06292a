import { PendingScreen } from '../ui/PendingScreen';

export interface LegalPageProps {
  type: 'privacy' | 'terms';
}

export default function LegalPage(props: LegalPageProps) {
  return <PendingScreen name="LegalPage" props={props} />;
}
