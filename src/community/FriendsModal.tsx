/*
 * Shows a drawer in which a signed-in user copies their id, follows somebody by id, browses one
 * friend list at a time and switches their own visibility. The selected tab drives the loading:
 * useFriendList turns it into entries with reload and patch, and a change of tab also reads the
 * visibility again. Row buttons either invite into a room or go through toggleFollow, which
 * receives patch to work on the list. Messages share one notice state, so a newer one replaces the
 * older. Answers from friendsApi calls made here reach state only while the alive ref is true.
 */
import { useEffect, useRef, useState } from 'react';
import { useAuthContext } from '../app/auth';
import { getUiCopy } from '../app/uiCopy';
import { refusalNotice } from '../app/refusal';
import { useGame } from '../game';
import { Button } from '../ui/Button';
import { cx } from '../ui/cx';
import { Drawer } from '../ui/Drawer';
import { fillPlaceholders } from '../ui/text';
import { Toast, type ToastType } from '../ui/Toast';
import { useMinWidth } from '../ui/useMinWidth';
import { FRIEND_TABS, FriendListBody, FriendRow, toggleFollow, useFriendList } from './friendList';
import { friendsApi, type FriendEntry, type FriendListType } from './friendsApi';

export interface FriendsModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** with a room, mutual friends who are online can be invited into it */
  roomId?: string;
}

interface Notice {
  message: string;
  type: ToastType;
}

/**
 * Keyed by list type, so adding a type to FriendListType fails to compile until it has a label
 * here.
 */
const TAB_LABEL: Record<FriendListType, 'tabFollowing' | 'tabFollowers' | 'tabRecent'> = {
  following: 'tabFollowing',
  followers: 'tabFollowers',
  recent: 'tabRecent',
};

/** The friends drawer: own id and follow by id, the three lists, inviting into the room, and one's visibility. */
export function FriendsModal({ isOpen, onClose, roomId }: FriendsModalProps) {
  const copy = getUiCopy().profile.friends;
  const { user } = useAuthContext();
  const { isGameOpen, currentRoomId, turtleSoupState } = useGame();
  // True gives a drawer 20rem wide, false one that fills the width.
  const wide = useMinWidth(640);
  const [tab, setTab] = useState<FriendListType>('following');
  const { entries, loading, reload, patch } = useFriendList(tab, isOpen);
  const [invisible, setInvisible] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [input, setInput] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's StrictMode runs the effect, its cleanup and the
    // effect once more in development. With only the initial true, the ref would stay false after
    // that and every later answer would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The roomId prop wins; the game's current room counts only while the game is open. With no
  // prop, a closed game and currentRoomId 'den' the result is null, so no row offers an
  // invitation. The last fallback turns undefined and the empty string into null as well.
  const inviteRoom = roomId || (isGameOpen ? currentRoomId : null) || null;
  const mayInvite = inviteRoom !== null && inviteRoom !== '' && (Boolean(roomId) || isGameOpen);
  // An empty title becomes undefined, so an invitation carries either a real title or none.
  const gameTitle = turtleSoupState?.gameState?.currentQuestion?.title || undefined;
  // Kept as a string so that it compares equal to typed text and to String(entry.id). Null means
  // nobody is signed in, which hides the id block and the follow buttons.
  const myId = user ? String(user.id) : null;

  useEffect(() => {
    if (!isOpen) return;
    // Belongs to this run alone. After a change of tab or a close, the cleanup turns it false, and
    // a slow answer from the earlier run can't overwrite a newer one.
    let current = true;
    friendsApi.getVisibility().then(
      (answer) => current && alive.current && setInvisible(answer.invisible),
      (error: unknown) => console.error('Failed to load visibility:', error),
    );
    return () => {
      current = false;
    };
    // the tab is a cause, not an input: each change of tab reads the visibility afresh
  }, [isOpen, tab]);

  const show = (message: string, type: ToastType) => setNotice({ message, type });

  const copyId = async () => {
    if (myId === null) return;
    try {
      await navigator.clipboard.writeText(myId);
      show(copy.idCopied, 'success');
    } catch (error) {
      console.error('Failed to copy id:', error);
    }
  };

  const followById = async () => {
    const target = input.trim();
    // Trimming comes first, so input of spaces alone counts as empty and sends nothing.
    if (target === '') return;
    // Stops a follow of oneself before any request. When signed out myId is null, which no string
    // equals.
    if (target === myId) return show(copy.cannotFollowSelf, 'info');
    try {
      await friendsApi.follow(target);
      if (!alive.current) return;
      // Cleared only after the follow went through; a refused id stays in the field and can be
      // corrected.
      setInput('');
      // The new follow belongs in the following list, so that list is loaded again if it is the
      // one on screen.
      if (tab === 'following') reload();
      show(copy.followedToast, 'success');
    } catch (error) {
      console.error('Failed to follow:', error);
      // A notice made for this refusal takes precedence; null or undefined falls back to the
      // general text.
      if (alive.current) show(refusalNotice(error) ?? copy.followFailed, 'error');
    }
  };

  const invite = async (entry: FriendEntry) => {
    // Narrows the type to a non-empty string for the call below; rows show the button only when
    // mayInvite holds, which already requires a room.
    if (!inviteRoom) return;
    try {
      await friendsApi.invite(entry.id, inviteRoom, gameTitle);
      // the friend gets it at once; the inviter is told it left
      if (alive.current) show(fillPlaceholders(copy.inviteSent, { name: entry.displayName || entry.username }), 'success');
    } catch (error) {
      console.error('Failed to invite:', error);
      if (alive.current) show(refusalNotice(error) ?? copy.inviteFailed, 'error');
    }
  };

  const switchTo = async (next: boolean) => {
    // While this is true the footer shows a text in place of both buttons, so a second switch
    // can't start before the first has ended.
    setSwitching(true);
    try {
      const answer = await friendsApi.setVisibility(next);
      // Takes the state from the answer and not from next, so the label shows what was actually
      // set. On failure the previous state stays.
      if (alive.current) setInvisible(answer.invisible);
    } catch (error) {
      console.error('Failed to toggle visibility:', error);
      if (alive.current) show(copy.settingFailed, 'error');
    } finally {
      if (alive.current) setSwitching(false);
    }
  };

  const row = (entry: FriendEntry) => {
    // Needs a room, a mutual friend and a known status. A mutual entry with 'online' passes;
    // undefined, '' and 'offline' don't. Any other non-empty status counts as present.
    const canInvite = mayInvite && entry.isMutual && typeof entry.status === 'string' && entry.status !== '' && entry.status !== 'offline';
    // One's own entry can turn up in a list and then gets no follow button.
    const canFollow = myId !== null && String(entry.id) !== myId;
    return (
      <FriendRow
        key={entry.id}
        entry={entry}
        actions={
          (canInvite || canFollow) && (
            <>
              {canInvite && (
                <Button size="sm" onClick={() => void invite(entry)}>
                  {copy.invite}
                </Button>
              )}
              {canFollow && (
                <Button size="sm" variant={entry.amIFollowing ? 'secondary' : 'primary'} onClick={() => void toggleFollow(entry, patch, (notice) => show(notice, 'error'))}>
                  {entry.amIFollowing ? copy.unfollow : copy.follow}
                </Button>
              )}
            </>
          )
        }
      />
    );
  };

  // The toast stands beside the drawer, not in it, so an answer that arrives after closing can
  // still be announced while this component stays mounted. The count appears on the active tab
  // alone, since entries holds just that list.
  return (
    <>
    <Drawer isOpen={isOpen} onClose={onClose} title={copy.modalTitle} mask={false} width={wide ? '20rem' : '100%'}>
      <div className="friends-drawer">
        {myId !== null && (
          <div className="friends-drawer__me">
            <div className="friends-drawer__id-line">
              <code className="friends-drawer__id" title={myId}>
                {myId}
              </code>
              <Button size="sm" variant="secondary" onClick={() => void copyId()}>
                {copy.copyId}
              </Button>
            </div>
            <div className="friends-drawer__follow">
              <input
                className="friends-drawer__input"
                type="text"
                value={input}
                placeholder={copy.searchPlaceholder}
                aria-label={copy.searchPlaceholder}
                onChange={(event) => setInput(event.target.value)}
              />
              <Button size="sm" disabled={input.trim() === ''} onClick={() => void followById()}>
                {copy.follow}
              </Button>
            </div>
          </div>
        )}
        <div className="friends-tabs" role="tablist">
          {FRIEND_TABS.map((type) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={tab === type}
              className={cx('friends-tabs__tab', tab === type && 'friends-tabs__tab--active')}
              onClick={() => setTab(type)}
            >
              {copy[TAB_LABEL[type]]}
              {tab === type && ` (${entries.length})`}
            </button>
          ))}
        </div>
        <div className="friends-drawer__list" role="tabpanel">
          <FriendListBody entries={entries} loading={loading} row={row} />
        </div>
        <div className="friends-drawer__footer">
          <span className="friends-drawer__status-line">
            {copy.myStatus}{' '}
            <span className={invisible ? 'friends-drawer__state--invisible' : 'friends-drawer__state--online'}>
              {invisible ? copy.statusInvisible : copy.statusOnline}
            </span>
          </span>
          <div className="friends-drawer__switches">
            {switching ? (
              <span className="friends-drawer__switching">{copy.statusSwitching}</span>
            ) : (
              <>
                <Button size="sm" variant="secondary" disabled={invisible} onClick={() => void switchTo(true)}>
                  {copy.actionInvisible}
                </Button>
                <Button size="sm" variant="secondary" disabled={!invisible} onClick={() => void switchTo(false)}>
                  {copy.actionOnline}
                </Button>
              </>
            )}
          </div>
        </div>
      </div>
    </Drawer>
    <Toast message={notice?.message} type={notice?.type} onClose={() => setNotice(null)} />
    </>
  );
}
