import { PendingScreen } from '../ui/PendingScreen';

export default function ImageGenLogsAdmin() {
  return <PendingScreen name="ImageGenLogsAdmin" />;
}
