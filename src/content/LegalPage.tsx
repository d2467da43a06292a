import { PendingScreen } from '../ui/PendingScreen';

export interface LegalPageProps {
  type: 'privacy' | 'terms';
}

export default function LegalPage(_props: LegalPageProps) {
  return <PendingScreen name="LegalPage" />;
}
