import { useEffect, useRef, useState } from 'react';
import { getLevelInfo, LevelBadge, ProfileModal, type LevelInfo } from '../../account';
import { useAuthContext } from '../../app/auth';
import { useSoundContext } from '../../app/preferences';
import { getUiCopy } from '../../app/uiCopy';
import { friendsApi } from '../../community';
import { Avatar } from '../../ui/Avatar';
import { cx } from '../../ui/cx';
import { Toast, type ToastType } from '../../ui/Toast';
import type { RoomUser } from '../chatState';
import { fillTemplate } from './rules';
import './UserList.css';

/** How long an armed crown transfer waits for its confirming click. */
export const TRANSFER_ARM_MS = 3000;

export type UserListMember = RoomUser & { levelInfo?: LevelInfo };

export interface UserListProps {
  users: UserListMember[];
  currentUserUuid?: string;
  adminUuid?: string;
  isAdmin?: boolean;
  onTransferAdmin?: (uuid: string) => void;
  className?: string;
}

/** The two-click crown transfer: the first click arms a member for 3 s, a second one on them hands over. */
function useTransferArming(onTransferAdmin: ((uuid: string) => void) | undefined) {
  const [armed, setArmed] = useState<string | null>(null);
  const armedRef = useRef<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const arm = (uuid: string | null) => {
    armedRef.current = uuid;
    setArmed(uuid);
  };
  const click = (uuid: string) => {
    if (armedRef.current === uuid) {
      arm(null);
      onTransferAdmin?.(uuid);
      return;
    }
    arm(uuid);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // a later arming of someone else is not this timer's to undo
      if (armedRef.current === uuid) arm(null);
    }, TRANSFER_ARM_MS);
    timers.current.add(timer);
  };
  return { armed, click };
}

/** The room's members: crown, levels, follow, profile and, for the admin, the crown transfer. */
export function UserList({ users, currentUserUuid, adminUuid, isAdmin = false, onTransferAdmin, className = '' }: UserListProps) {
  const copy = getUiCopy().chat.userList;
  const { user } = useAuthContext();
  const { minimalMode } = useSoundContext();
  const accountId = user?.id ?? null;
  const [collapsed, setCollapsed] = useState(false);
  const [following, setFollowing] = useState<ReadonlySet<string>>(() => new Set());
  const [profile, setProfile] = useState<{ username: string; userId?: string } | null>(null);
  const [notice, setNotice] = useState<{ message: string; type: ToastType } | null>(null);
  const { armed, click } = useTransferArming(onTransferAdmin);

  useEffect(() => {
    if (accountId === null) return;
    let current = true;
    friendsApi
      .list('following')
      .then((list) => current && setFollowing(new Set(list.map((entry) => String(entry.id)))))
      .catch((error: unknown) => console.error('[UserList] Failed to load following:', error));
    return () => {
      current = false;
    };
  }, [accountId]);

  const follow = async (userId: string) => {
    try {
      await friendsApi.follow(userId);
      setFollowing((set) => new Set([...set, userId]));
    } catch (error) {
      console.error('Failed to follow:', error);
      setNotice({ message: copy.followFailed, type: 'error' });
    }
  };

  const shown = users.filter((member) => typeof member.name === 'string');
  return (
    <section className={cx('user-list', collapsed && 'user-list--collapsed', className)} data-testid="user-list">
      <div className="user-list__head">
        <h2 className="user-list__title">{fillTemplate(copy.title, { count: users.length })}</h2>
        <button
          type="button"
          className="ui-icon-button user-list__toggle"
          onClick={() => setCollapsed((c) => !c)}
          title={collapsed ? copy.expand : copy.collapse}
          aria-label={collapsed ? copy.expand : copy.collapse}
          aria-expanded={!collapsed}
        >
          <span aria-hidden="true">{collapsed ? '▼' : '▲'}</span>
        </button>
      </div>
      {!collapsed && (
        <ul className="user-list__rows">
          {users.length === 0 && <li className="user-list__empty">{copy.empty}</li>}
          {shown.map((member) => {
            const isAdminRow = member.uuid === adminUuid;
            const isMe = currentUserUuid !== undefined && currentUserUuid === member.uuid;
            const inSet = member.userId !== undefined && following.has(member.userId);
            const mayFollow = accountId !== null && member.userId !== undefined && member.userId !== '' && member.userId !== accountId && !isMe && !inSet;
            const showFollowing = accountId !== null && member.userId !== undefined && !isMe && inSet;
            const mayTransfer = isAdmin && !isMe && !isAdminRow && member.uuid !== '' && onTransferAdmin !== undefined;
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
