import type { ReactNode } from 'react';

export interface InvitePopoverProps {
  /** the control that opens and closes the popover */
  trigger: ReactNode;
  roomId: string;
  gameTitle?: string;
  gameDifficulty?: string;
  gameTags?: string[];
  gameContent?: string;
}

/** The room invitation; until the invitation screens land, only its trigger shows, without an action. */
export function InvitePopover({ trigger }: InvitePopoverProps) {
  return <span className="invite-popover">{trigger}</span>;
}
