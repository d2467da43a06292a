import { useEffect, useState } from 'react';
import { AuthDialog, FeedbackDialog } from './dialogs';

export type ProbeDialog = 'auth' | 'auth-demo' | 'feedback';

type ProbeWindow = Window & { __OPEN_ACCOUNT_DIALOG__?: (dialog: ProbeDialog) => void };

/**
 * Mounted only in the browser tests' build, until the home screen and the guest demo host these
 * dialogs: it opens them as those hosts will. "auth" is mounted only while open and reloads the
 * page on success, like the home host; "auth-demo" stays mounted and only closes, like the demo.
 */
export function AccountDialogsProbe() {
  const [auth, setAuth] = useState(false);
  const [demo, setDemo] = useState(false);
  const [feedback, setFeedback] = useState(false);
  useEffect(() => {
    const w = window as ProbeWindow;
    w.__OPEN_ACCOUNT_DIALOG__ = (dialog) => {
      if (dialog === 'auth') setAuth(true);
      else if (dialog === 'auth-demo') setDemo(true);
      else setFeedback(true);
    };
    return () => {
      delete w.__OPEN_ACCOUNT_DIALOG__;
    };
  }, []);
  return (
    <>
      {auth && <AuthDialog isOpen onClose={() => setAuth(false)} />}
      <AuthDialog isOpen={demo} onClose={() => setDemo(false)} onSuccess={() => setDemo(false)} />
      {feedback && <FeedbackDialog isOpen onClose={() => setFeedback(false)} />}
    </>
  );
}
