import { PendingScreen } from '../ui/PendingScreen';

export default function OperationsAdmin() {
  return <PendingScreen name="OperationsAdmin" />;
}
