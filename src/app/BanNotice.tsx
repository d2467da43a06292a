import { useState } from 'react';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { banMessage, readBanDetails } from './bans';
import type { SessionAnswer } from './authSession';
import { getUiCopy } from './uiCopy';
import '../ui/ConfirmDialog.css';

/**
 * Tells a player whose session the account check found banned why they are a guest now, with
 * the ban's end and reason where the backend gave them. Shown once per reported ban.
 */
export default function BanNotice({ ban }: { ban: NonNullable<SessionAnswer['ban']> }) {
  const [dismissed, setDismissed] = useState<typeof ban | null>(null);
  const texts = getUiCopy().common.bans;
  const close = () => setDismissed(ban);
  return (
    <Modal isOpen={dismissed !== ban} onClose={close} title={texts.title} maxWidth="sm">
      <p className="ui-confirmation__message" data-testid="ban-notice">
        {banMessage('platform', readBanDetails(ban))}
      </p>
      <div className="ui-confirmation__actions">
        <Button type="button" onClick={close}>
          {texts.dismiss}
        </Button>
      </div>
    </Modal>
  );
}
