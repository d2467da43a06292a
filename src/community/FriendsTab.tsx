/*
 * Shows one friend list at a time in a page card, with a follow button on other people's rows. The
 * selected tab decides what useFriendList supplies; a press hands the entry and patch to
 * toggleFollow, and the message it passes back appears as an alert above the list.
 */
import { useState } from 'react';
import { useAuthContext } from '../app/auth';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { cx } from '../ui/cx';
import { FRIEND_TABS, FriendListBody, FriendRow, toggleFollow, useFriendList } from './friendList';
import type { FriendEntry, FriendListType } from './friendsApi';

/**
 * Keys into the copy object. They differ from the ones the drawer uses, so the two maps can't be
 * exchanged.
 */
const TAB_LABEL: Record<FriendListType, 'following' | 'followers' | 'recent'> = {
  following: 'following',
  followers: 'followers',
  recent: 'recent',
};

/** The user centre's friends tab: the three lists with follow and unfollow, nothing else. */
export function FriendsTab() {
  const copy = getUiCopy().profile.friends;
  const { user } = useAuthContext();
  const [tab, setTab] = useState<FriendListType>('following');
  // The card has no closed state, so the second argument is constantly true.
  const { entries, loading, patch } = useFriendList(tab, true);
  // Written by toggleFollow alone; no timer runs here, so a message stays until the next value or
  // unmount.
  const [notice, setNotice] = useState<string | null>(null);
  // A string, to match String(entry.id) whatever type the ids have.
  const myId = user ? String(user.id) : null;

  // Without a signed-in user, or on the user's own row, the condition yields false and no button
  // is made.
  const row = (entry: FriendEntry) => (
    <FriendRow
      key={entry.id}
      entry={entry}
      actions={
        myId !== null &&
        String(entry.id) !== myId && (
          <Button size="sm" variant={entry.amIFollowing ? 'secondary' : 'primary'} onClick={() => void toggleFollow(entry, patch, setNotice)}>
            {entry.amIFollowing ? copy.followingBtn : copy.followBtn}
          </Button>
        )
      }
    />
  );

  return (
    <section className="friends-card" aria-labelledby="friends-card-title">
      <h2 id="friends-card-title" className="friends-card__title">
        {copy.title}
      </h2>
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
            {/* only the following list carries its count */}
            {type === 'following' && tab === 'following' && ` (${entries.length})`}
          </button>
        ))}
      </div>
      {notice && (
        <p className="friends-card__notice" role="alert">
          {notice}
        </p>
      )}
      <div role="tabpanel">
        <FriendListBody entries={entries} loading={loading} row={row} />
      </div>
    </section>
  );
}

export default FriendsTab;
