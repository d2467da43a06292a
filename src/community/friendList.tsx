import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { refusalNotice } from '../app/refusal';
import { Avatar } from '../ui/Avatar';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { friendsApi, type FriendEntry, type FriendListType } from './friendsApi';
import './friends.css';

export const FRIEND_TABS: readonly FriendListType[] = ['following', 'followers', 'recent'];

/**
 * The list of the active tab, asked for whenever `active` turns on and on every change of tab.
 * A reply is shown only while its tab is still the one shown, so a slow answer for a tab just
 * left never fills the next; a failure keeps the list shown before.
 */
export function useFriendList(tab: FriendListType, active: boolean) {
  const [entries, setEntries] = useState<FriendEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const shown = useRef<{ tab: FriendListType; active: boolean }>({ tab, active });
  const latest = useRef(0);
  useEffect(() => {
    shown.current = { tab, active };
  });

  const reload = useCallback(() => {
    const asked = tab;
    const seq = ++latest.current;
    setLoading(true);
    friendsApi
      .list(asked)
      .then((list) => {
        if (shown.current.active && shown.current.tab === asked) setEntries(list);
      })
      .catch((error: unknown) => console.error('Failed to load friends list:', error))
      .finally(() => {
        if (seq === latest.current) setLoading(false);
      });
  }, [tab]);

  useEffect(() => {
    shown.current = { tab, active };
    // oxlint-disable-next-line react/set-state-in-effect -- the request starts here, and its spinner must show with it
    if (active) reload();
  }, [active, reload, tab]);

  /** Changes one row in place, as a follow or unfollow answered. */
  const patch = useCallback((id: string, change: (entry: FriendEntry) => FriendEntry) => {
    setEntries((list) => list.map((entry) => (entry.id === id ? change(entry) : entry)));
  }, []);

  return { entries, loading, reload, patch };
}

export const followed = (entry: FriendEntry): FriendEntry => ({ ...entry, amIFollowing: true, isMutual: entry.isFollowingMe === true });
export const unfollowed = (entry: FriendEntry): FriendEntry => ({ ...entry, amIFollowing: false, isMutual: false });

/**
 * Follows or unfollows a row's user; on success the row changes in place. A failure is logged;
 * a rate-limit or ban refusal also goes to `onRefused` in the catalogue's words.
 */
export async function toggleFollow(
  entry: FriendEntry,
  patch: (id: string, change: (entry: FriendEntry) => FriendEntry) => void,
  onRefused?: (notice: string) => void,
): Promise<void> {
  try {
    if (entry.amIFollowing) {
      await friendsApi.unfollow(entry.id);
      patch(entry.id, unfollowed);
    } else {
      await friendsApi.follow(entry.id);
      patch(entry.id, followed);
    }
  } catch (error) {
    console.error(entry.amIFollowing ? 'Failed to unfollow:' : 'Failed to follow:', error);
    const notice = refusalNotice(error);
    if (notice) onRefused?.(notice);
  }
}

function StatusLine({ status }: { status?: string }) {
  const copy = getUiCopy().profile.friends;
  if (status === 'online') {
    return (
      <span className="friend-row__status friend-row__status--online">
        <span className="friend-row__dot" aria-hidden="true" />
        {copy.online}
      </span>
    );
  }
  return <span className="friend-row__status">{typeof status === 'string' && status !== '' ? status : copy.offline}</span>;
}

export function FriendRow({ entry, actions }: { entry: FriendEntry; actions?: ReactNode }) {
  const copy = getUiCopy().profile.friends;
  const name = entry.displayName || entry.username;
  return (
    <li className="friend-row" data-testid="friend-row">
      <Avatar size="md" src={entry.avatarUrl ?? null} username={entry.username || name} />
      <div className="friend-row__body">
        <div className="friend-row__name-line">
          <span className="friend-row__name">{name}</span>
          {entry.isMutual && <span className="friend-row__mutual">{copy.mutual}</span>}
        </div>
        <StatusLine status={entry.status} />
      </div>
      {actions && <div className="friend-row__actions">{actions}</div>}
    </li>
  );
}

export function FriendListBody({ entries, loading, row }: { entries: FriendEntry[]; loading: boolean; row: (entry: FriendEntry) => ReactNode }) {
  const copy = getUiCopy().profile.friends;
  if (loading) {
    return (
      <div className="friend-list__loading" role="status" aria-label={getUiCopy().common.loading}>
        <LoadingSpinner size="md" />
      </div>
    );
  }
  if (entries.length === 0) return <p className="friend-list__empty">{copy.empty}</p>;
  return <ul className="friend-list">{entries.map(row)}</ul>;
}
