import { PendingScreen } from '../ui/PendingScreen';

export default function ResetPasswordPage() {
  return <PendingScreen name="ResetPasswordPage" />;
}
