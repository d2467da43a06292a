import { PendingScreen } from '../ui/PendingScreen';

export interface DemoChatPageProps {
  /** the path after /demo/ */
  questionId: string;
}

export default function DemoChatPage(props: DemoChatPageProps) {
  return <PendingScreen name="DemoChatPage" props={props} />;
}
