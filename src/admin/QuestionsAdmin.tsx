import { PendingScreen } from '../ui/PendingScreen';

export default function QuestionsAdmin() {
  return <PendingScreen name="QuestionsAdmin" />;
}
