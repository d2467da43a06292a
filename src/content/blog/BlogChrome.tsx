/*
 * Builds the header and the dialog host that surround a blog page, and returns them as two
 * elements to be placed separately. They share the state of one hook: a header callback sets a
 * flag, the host receives that flag and clears it again on close. The invitation, the unread
 * counts and the nickname setter come from the home and game hooks instead, so this hook passes
 * them through without keeping its own copy.
 */
import { useCallback, useRef, useState } from 'react';
import { navigate } from '../../app/navigation';
import { friendsApi } from '../../community';
import { useGameStart, useHomeData } from '../../game';
import { HomeHeader, HomeModalHost } from '../../home/chrome';

/**
 * The home screen's header and dialog host as the blog pages carry them: sign-in, settings,
 * feedback, friends, the public lobby and the notification list; nothing else opens here.
 */
export function useBlogChrome() {
  const homeData = useHomeData();
  const { setUser } = useGameStart();
  const { setPendingInvite, pendingInvite, clearUnreadNotifications, setUnclaimedTaskCount } = homeData;
  const [authOpen, setAuthOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [friendsOpen, setFriendsOpen] = useState(false);
  const [lobbyOpen, setLobbyOpen] = useState(false);
  const [showNotificationList, setShowNotificationList] = useState(false);
  const [showPointsTip, setShowPointsTip] = useState(false);
  const pointsTipRef = useRef<HTMLDivElement | null>(null);

  const onRespondInvite = useCallback(
    (inviteId: string, accept: boolean, roomId?: string) => {
      // Cleared before the reply is sent and not restored when it fails; a rejected request is
      // logged and the invitation stays cleared.
      setPendingInvite(null);
      friendsApi.respondInvite(inviteId, accept).then(
        // one path segment, whatever the inviter's client put into the room id
        () => {
          // Runs after the reply has succeeded. A decline, or an acceptance without a room id,
          // leaves the reader on the page; an id such as "a/b" becomes "a%2Fb".
          if (accept && roomId) navigate(`/room/${encodeURIComponent(roomId)}`);
        },
        (error: unknown) => console.error('[Blog] invitation reply failed', error),
      );
    },
    [setPendingInvite],
  );
  const onNicknameUpdated = useCallback((name: string) => setUser(name), [setUser]);
  // Fills the required close callbacks of dialogs whose open state is fixed to false or null
  // below.
  const noop = useCallback(() => {}, []);

  // The unread counts pass through Number(...) || 0, so a missing or non-numeric value reaches the
  // header as 0 rather than NaN.
  const header = (
    <HomeHeader
      onOpenAuth={() => setAuthOpen(true)}
      onOpenSettings={() => setSettingsOpen(true)}
      onOpenFeedback={() => setFeedbackOpen(true)}
      onOpenFriends={() => setFriendsOpen(true)}
      onOpenPublicLobby={() => setLobbyOpen(true)}
      showNotificationList={showNotificationList}
      onToggleNotificationList={() => setShowNotificationList((shown) => !shown)}
      onCloseNotificationList={() => setShowNotificationList(false)}
      unreadNotifications={Number(homeData.unreadNotifications) || 0}
      onClearUnreadNotifications={clearUnreadNotifications}
      showPointsTip={showPointsTip}
      setShowPointsTip={setShowPointsTip}
      pointsTipRef={pointsTipRef}
      unreadEvaluations={Number(homeData.unreadEvaluations) || 0}
    />
  );
  const host = (
    <HomeModalHost
      authOpen={authOpen}
      onCloseAuth={() => setAuthOpen(false)}
      settingsOpen={settingsOpen}
      onCloseSettings={() => setSettingsOpen(false)}
      onNicknameUpdated={onNicknameUpdated}
      uploadOpen={false}
      onCloseUpload={noop}
      taskModalOpen={false}
      onCloseTask={noop}
      setUnclaimedTaskCount={setUnclaimedTaskCount}
      feedbackOpen={feedbackOpen}
      onCloseFeedback={() => setFeedbackOpen(false)}
      friendsModalOpen={friendsOpen}
      onCloseFriends={() => setFriendsOpen(false)}
      publicLobbyOpen={lobbyOpen}
      onClosePublicLobby={() => setLobbyOpen(false)}
      viewingUserId={null}
      onCloseProfile={noop}
      pendingInvite={pendingInvite}
      onRespondInvite={onRespondInvite}
    />
  );
  // A page has to render both: the header alone would set flags that no dialog reads.
  return { header, host };
}
