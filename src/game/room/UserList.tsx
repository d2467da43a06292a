/*
 * Draws the member list of a room from its props and keeps view state of its own: the fold, the
 * accounts already followed, the open profile and one notice. The followed set is loaded for the
 * signed-in account and grows by each follow that succeeds; the rows read it, together with the
 * viewer's and the admin's ids, to decide which controls to show. The crown's handover runs
 * through useArmedClick, so a row's click is handed to that hook and not straight to
 * onTransferAdmin.
 */
import { useEffect, useState } from 'react';
import { getLevelInfo, LevelBadge, ProfileModal, type LevelInfo } from '../../account';
import { useAuthContext } from '../../app/auth';
import { useSoundContext } from '../../app/preferences';
import { getUiCopy } from '../../app/uiCopy';
import { refusalNotice } from '../../app/refusal';
import { friendsApi } from '../../community';
import { Avatar } from '../../ui/Avatar';
import { cx } from '../../ui/cx';
import { Toast, type ToastType } from '../../ui/Toast';
import type { RoomUser } from '../chatState';
import { FoldToggle } from './FoldToggle';
import { fillTemplate } from './rules';
import { useArmedClick } from './useArmedClick';
import './UserList.css';

/** How long an armed crown transfer waits for its confirming click. */
export const TRANSFER_ARM_MS = 3000;

/**
 * A member without levelInfo still gets a badge, computed from its level; without a level no badge
 * is drawn at all.
 */
export type UserListMember = RoomUser & { levelInfo?: LevelInfo };

export interface UserListProps {
  users: UserListMember[];
  currentUserUuid?: string;
  adminUuid?: string;
  isAdmin?: boolean;
  /**
   * When this is absent no row offers the transfer, even to the admin.
   */
  onTransferAdmin?: (uuid: string) => void;
  className?: string;
}

/** The room's members: crown, levels, follow, profile and, for the admin, the crown transfer. */
export function UserList({ users, currentUserUuid, adminUuid, isAdmin = false, onTransferAdmin, className = '' }: UserListProps) {
  const copy = getUiCopy().chat.userList;
  const { user } = useAuthContext();
  const { minimalMode } = useSoundContext();
  // Null stands for a viewer who is not signed in: nothing is loaded, and neither the follow
  // button nor the "following" mark appears.
  const accountId = user?.id ?? null;
  const [collapsed, setCollapsed] = useState(false);
  // The set is replaced and never changed in place, because React skips the redraw when it is
  // handed the same object again.
  const [following, setFollowing] = useState<ReadonlySet<string>>(() => new Set());
  const [profile, setProfile] = useState<{ username: string; userId?: string } | null>(null);
  const [notice, setNotice] = useState<{ message: string; type: ToastType } | null>(null);
  // the crown goes over on a second click within 3 s
  const { armed, click } = useArmedClick(TRANSFER_ARM_MS, onTransferAdmin);

  // Runs again when the account changes. The ids are turned into strings because the rows look
  // them up by the string userId, and a Set would not match the number 7 to the text "7".
  useEffect(() => {
    if (accountId === null) return;
    let current = true;
    friendsApi
      .list('following')
      .then((list) => current && setFollowing(new Set(list.map((entry) => String(entry.id)))))
      .catch((error: unknown) => console.error('[UserList] Failed to load following:', error));
    // A reply that arrives after an account change or an unmount finds the flag down and is
    // dropped, so one account's list cannot overwrite another's.
    return () => {
      current = false;
    };
  }, [accountId]);

  // The id joins the set after the request has succeeded, so a refused follow leaves the button in
  // place for another try.
  const follow = async (userId: string) => {
    try {
      await friendsApi.follow(userId);
      // Built from the latest set, not the one seen at the click, so two follows under way at once
      // both stay in it.
      setFollowing((set) => new Set([...set, userId]));
    } catch (error) {
      console.error('Failed to follow:', error);
      // The notice made from the refusal itself comes first; the general text serves when there is
      // none.
      setNotice({ message: refusalNotice(error) ?? copy.followFailed, type: 'error' });
    }
  };

  // The name is the row's key, its label and the avatar's input, so a member whose name is not a
  // string gets no row.
  const shown = users.filter((member) => typeof member.name === 'string');
  return (
    <section className={cx('user-list', collapsed && 'user-list--collapsed', className)} data-testid="user-list">
      <div className="user-list__head">
        <h2 className="user-list__title">{fillTemplate(copy.title, { count: users.length })}</h2>
        <FoldToggle
          collapsed={collapsed}
          onToggle={() => setCollapsed((c) => !c)}
          expandLabel={copy.expand}
          collapseLabel={copy.collapse}
          className="user-list__toggle"
        />
      </div>
      {!collapsed && (
        <ul className="user-list__rows">
          {users.length === 0 && <li className="user-list__empty">{copy.empty}</li>}
          {shown.map((member) => {
            const isAdminRow = member.uuid === adminUuid;
            // With no room id for the viewer, no row counts as their own.
            const isMe = currentUserUuid !== undefined && currentUserUuid === member.uuid;
            const inSet = member.userId !== undefined && following.has(member.userId);
            // The viewer is ruled out twice, by account id and by room id, so a second seat held
            // by the same account offers no follow button either.
            const mayFollow = accountId !== null && member.userId !== undefined && member.userId !== '' && member.userId !== accountId && !isMe && !inSet;
            const showFollowing = accountId !== null && member.userId !== undefined && !isMe && inSet;
            // The crown can go to neither the viewer nor its present holder, and a member with an
            // empty room id cannot be named as the receiver.
            const mayTransfer = isAdmin && !isMe && !isAdminRow && member.uuid !== '' && onTransferAdmin !== undefined;
            // A single id is armed at a time, so arming another member's row takes the confirm
            // text off the former one.
            const isArmed = armed === member.uuid;
            return (
              <li key={member.name} className={cx('user-list__row', isMe && 'user-list__row--me')} data-testid="user-row">
                {!minimalMode && <Avatar username={member.name} src={member.avatar} size="sm" />}
                {isAdminRow && (
                  <span className="user-list__crown" title={copy.admin} aria-label={copy.admin} role="img">
                    👑
                  </span>
                )}
                <span className="user-list__name-line">
                  <button type="button" className="user-list__name" title={copy.viewProfile} onClick={() => setProfile({ username: member.name, userId: member.userId })}>
                    {member.name}
                  </button>
                  {member.level !== undefined && <LevelBadge levelInfo={member.levelInfo ?? getLevelInfo(member.level)} size="sm" />}
                  {isMe && <span className="user-list__you">{copy.you}</span>}
                </span>
                {mayFollow && (
                  <button type="button" className="user-list__follow" title={copy.followTitle} onClick={() => void follow(member.userId as string)}>
                    {copy.follow}
                  </button>
                )}
                {showFollowing && (
                  <span className="user-list__following" title={copy.following}>
                    {copy.following}
                  </span>
                )}
                {mayTransfer && (
                  <button
                    type="button"
                    className={cx('user-list__transfer', isArmed && 'user-list__transfer--armed')}
                    title={isArmed ? copy.transferConfirmTitle : copy.transferTitle}
                    aria-label={isArmed ? copy.transferConfirmTitle : `${copy.transferTitle}: ${member.name}`}
                    onClick={() => click(member.uuid)}
                  >
                    {isArmed ? copy.transferConfirm : '👑'}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <ProfileModal isOpen={profile !== null} onClose={() => setProfile(null)} userId={profile?.userId} />
      {notice && <Toast message={notice.message} type={notice.type} onClose={() => setNotice(null)} />}
    </section>
  );
}
