/*
 * Draws the bar at the top of a chat room, wide or narrow, and a plainer one for the guest demo.
 * After mounting, one hook loads the dialog components and another polls the counts behind the
 * badges. Buttons set open flags held in ChatRoomHeader, and the dialogs at the end of its markup
 * read them. Two paths lead back from the dialogs to the badges: marking notifications read clears
 * the tip count locally, and claiming a task requests a new task count, so neither waits for the
 * next poll.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { loadTaskModal, loadUserSettingsDialog, taskService, type TaskModalProps, type UserSettingsDialogProps } from '../../account';
import { useAuthContext } from '../../app/auth';
import { useTheme } from '../../app/preferences';
import { getUiCopy } from '../../app/uiCopy';
import {
  getTipNotifications,
  loadFriendsModal,
  loadInvitePopover,
  NotificationPanel,
  type FriendsModalProps,
  type InvitePopoverProps,
} from '../../community';
import { Button } from '../../ui/Button';
import { cx } from '../../ui/cx';
import { useMinWidth } from '../../ui/useMinWidth';
import { AddPersonIcon, BellIcon, ChatIcon, ClipboardIcon, ExitIcon, GearIcon, PeopleIcon, ShareIcon } from './roomIcons';
import { fillTemplate } from './rules';
import './ChatRoomHeader.css';

/**
 * In milliseconds. Exported so that the tests can advance their fake clock by exactly the period
 * in use here.
 */
export const BADGE_POLL_MS = 30_000;

export interface ChatRoomHeaderProps {
  roomDisplayName: string;
  isConnected: boolean;
  userCount: number;
  onLeaveRoom: () => void;
  onShowUsers: () => void;
  /**
   * Used in the narrow layout only, and the button appears only if `showGameChatButton` is true as
   * well.
   */
  onShowGameChat?: () => void;
  showGameChatButton?: boolean;
  hasUnreadGameChat?: boolean;
  /**
   * Passed on to the friends dialog and the invite popover; the header itself shows
   * `roomDisplayName`. Left out, it becomes an empty string.
   */
  roomId?: string;
  /**
   * This and the three game fields after it are not drawn here; they only travel on to the invite
   * popover.
   */
  gameTitle?: string;
  gameDifficulty?: string;
  gameTags?: string[];
  gameContent?: string;
  /**
   * Leaving this out removes the share button from both layouts.
   */
  onOpenShareCenter?: () => void;
}

/**
 * A key stays absent until its module has loaded, and stays so if loading fails. The render code
 * tests the key before using the component.
 */
interface HeaderDialogs {
  Friends?: ComponentType<FriendsModalProps>;
  Settings?: ComponentType<UserSettingsDialogProps>;
  Tasks?: ComponentType<TaskModalProps>;
  Invite?: ComponentType<InvitePopoverProps>;
}

/** Fetches each dialog module once the header shows; nothing of a dialog shows before it arrived. */
function useHeaderDialogs(): HeaderDialogs {
  const [dialogs, setDialogs] = useState<HeaderDialogs>({});
  useEffect(() => {
    // Turned off on unmounting, so a module that arrives later no longer sets state.
    let alive = true;
    // The type parameter ties each key to its own component type, so pairing a key with another
    // dialog's loader does not compile. The four loads may finish in any order, hence the updater
    // that merges into the current object: spreading a captured `dialogs` would drop those that
    // arrived earlier. Each load has its own catch, so one failure is logged and the others still
    // appear.
    const take = <K extends keyof HeaderDialogs>(key: K, load: () => Promise<NonNullable<HeaderDialogs[K]>>) =>
      load()
        .then((component) => alive && setDialogs((current) => ({ ...current, [key]: component })))
        .catch((error: unknown) => console.error('[ChatRoomHeader] dialog failed to load', error));
    void take('Friends', loadFriendsModal);
    void take('Settings', loadUserSettingsDialog);
    void take('Tasks', loadTaskModal);
    void take('Invite', loadInvitePopover);
    return () => {
      alive = false;
    };
  }, []);
  return dialogs;
}

/** The unread tip notifications and unclaimed tasks, polled now and every 30 s, afresh for each account. */
function useBadges(accountId: string | null) {
  // Holds a count, though the header only asks whether it is above zero.
  const [unreadTips, setUnreadTips] = useState(0);
  const [unclaimedTasks, setUnclaimedTasks] = useState(0);
  // Serves `refreshTasks`, which runs from an event and so has no effect cleanup of its own to
  // cancel it.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in development, React's StrictMode runs the
    // cleanup and then the effect once more on mounting, and the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    // Belongs to one run of the effect. When the account changes, the cleanup turns off the old
    // run's flag, so a late answer to a request made for the previous account is dropped instead
    // of overwriting the new account's badges.
    let current = true;
    const poll = async () => {
      try {
        // Asked first, and for guests as well. If it rejects, control goes to the catch and the
        // task count is not requested in this round.
        const tips = await getTipNotifications();
        if (!current) return;
        // Only is_read 0 counts as unread: values of 0, 1 and 0 give 2.
        setUnreadTips(tips.filter((tip) => tip.is_read === 0).length);
        // A guest's poll ends here, without a request for tasks.
        if (accountId === null) return;
        const count = await taskService.getUnclaimedCount();
        // Checked a second time because the account may have changed, or the header gone, during
        // the second await.
        if (current) setUnclaimedTasks(count);
      } catch {
        // a failed poll leaves the badges as they were
      }
    };
    // setInterval first fires after a full period, so without this call the badges would stay
    // empty for the first 30 s.
    void poll();
    const timer = setInterval(() => void poll(), BADGE_POLL_MS);
    // Clearing the interval stops future polls, while the flag deals with one already under way;
    // both are needed when the account changes.
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [accountId]);
  // Requests the task count alone and leaves the interval running, so the polling rhythm does not
  // shift. The ref check drops an answer that comes after unmounting.
  const refreshTasks = () => {
    void taskService.getUnclaimedCount().then((count) => alive.current && setUnclaimedTasks(count));
  };
  // `clearTips` changes only the local count. The next successful poll replaces it with whatever
  // the service then reports.
  return { unreadTips, unclaimedTasks, clearTips: () => setUnreadTips(0), refreshTasks };
}

function Dot({ className }: { className?: string }) {
  return <span className={cx('room-header__dot', className)} aria-hidden="true" />;
}

function ThemeSwitch() {
  const { theme, toggleTheme } = useTheme();
  const copy = getUiCopy().game.header;
  // The label names the theme a press leads to and not the present one: in the dark theme it
  // offers the light one, with the sun as its icon.
  const label = theme === 'dark' ? copy.switchLight : copy.switchDark;
  return (
    <button type="button" className="ui-icon-button room-header__icon" onClick={toggleTheme} title={label} aria-label={label}>
      <span aria-hidden="true">{theme === 'dark' ? '☀' : '🌙'}</span>
    </button>
  );
}

/**
 * The label is both tooltip and accessible name. The badge is hidden from assistive technology, so
 * the name is the same with or without it. `onClick` may be missing because the narrow invite
 * button is handed to the popover as its trigger without a handler.
 */
function IconButton({ label, onClick, children, badge = false, className }: { label: string; onClick?: () => void; children: ReactNode; badge?: boolean; className?: string }) {
  return (
    <button type="button" className={cx('ui-icon-button room-header__icon', className)} onClick={onClick} title={label} aria-label={label}>
      {children}
      {badge && <span className="room-header__badge" data-testid="badge-dot" aria-hidden="true" />}
    </button>
  );
}

/** The header of every real room: title, connection, the account and community dialogs, sharing and leaving. */
export function ChatRoomHeader({
  roomDisplayName,
  isConnected,
  userCount,
  onLeaveRoom,
  onShowUsers,
  onShowGameChat,
  showGameChatButton = false,
  hasUnreadGameChat = false,
  roomId = '',
  gameTitle,
  gameDifficulty,
  gameTags,
  gameContent,
  onOpenShareCenter,
}: ChatRoomHeaderProps) {
  const copy = getUiCopy();
  const header = copy.chat.header;
  const { user } = useAuthContext();
  // Decides between two separate sets of controls. The bell, the theme switch and the written
  // connection state exist only in the wide one, the member count and the side-chat opener only in
  // the narrow one.
  const wide = useMinWidth(768);
  const dialogs = useHeaderDialogs();
  // Passes the bare id and not the user object. The effect compares its dependency by value for
  // strings, so a new object with the same id does not restart the polling.
  const { unreadTips, unclaimedTasks, clearTips, refreshTasks } = useBadges(user?.id ?? null);
  // The friends, settings and task flags live here, and their dialogs are mounted outside both
  // layouts, so an open dialog stays open when the width crosses the limit.
  const [friendsOpen, setFriendsOpen] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [tasksOpen, setTasksOpen] = useState(false);

  // Wraps the bell together with its panel. If the bell counted as outside, pressing it while the
  // list is open would close the list on mousedown, and the click that follows would toggle it
  // open again.
  const bellArea = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listeners exist only while the list is open; closing it runs the cleanup below.
    if (!notificationsOpen) return;
    const onPress = (event: MouseEvent | TouchEvent) => {
      // In the narrow layout the bell area is not mounted and the ref is null, so a press changes
      // nothing.
      if (bellArea.current && !bellArea.current.contains(event.target as Node)) setNotificationsOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('touchstart', onPress);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('touchstart', onPress);
    };
  }, [notificationsOpen]);

  // Until the popover's module has loaded, the bare trigger is drawn in its place, so the invite
  // button is visible from the first render. Both layouts pass their own button through here and
  // get the same room and game details.
  const invite = (trigger: ReactNode) =>
    dialogs.Invite ? (
      <dialogs.Invite trigger={trigger} roomId={roomId} gameTitle={gameTitle} gameDifficulty={gameDifficulty} gameTags={gameTags} gameContent={gameContent} />
    ) : (
      trigger
    );
  // A tooltip on the wide button, which has its own text; in the narrow layout it is also the
  // accessible name of the icon.
  const shareTitle = copy.chat.shareCenter.openButtonTitle;

  return (
    <header className={cx('room-header', wide ? 'room-header--wide' : 'room-header--narrow')} data-testid="room-header">
      <div className="room-header__start">
        {wide ? (
          <>
            <h1 className="room-header__title">{roomDisplayName}</h1>
            <span className="room-header__status">
              <Dot className={isConnected ? 'room-header__dot--on' : 'room-header__dot--off'} />
              {isConnected ? header.connected : header.disconnected}
            </span>
          </>
        ) : (
          <>
            <Dot className={isConnected ? 'room-header__dot--on room-header__dot--pulse' : 'room-header__dot--off'} />
            <h1 className="room-header__title">{roomDisplayName}</h1>
          </>
        )}
      </div>
      {wide ? (
        <div className="room-header__end">
          <IconButton label={header.tasksTitle} onClick={() => setTasksOpen(true)} badge={unclaimedTasks > 0}>
            <ClipboardIcon />
          </IconButton>
          <IconButton label={header.preferencesTitle} onClick={() => setSettingsOpen(true)}>
            <GearIcon />
          </IconButton>
          <div className="room-header__bell" ref={bellArea}>
            <IconButton label={header.notificationsTitle} onClick={() => setNotificationsOpen((open) => !open)} badge={unreadTips > 0}>
              <BellIcon />
            </IconButton>
            {notificationsOpen && (
              <div className="room-header__panel">
                <NotificationPanel onClose={() => setNotificationsOpen(false)} onMarkAllRead={clearTips} />
              </div>
            )}
          </div>
          <ThemeSwitch />
          {onOpenShareCenter && (
            <Button size="sm" variant="secondary" onClick={onOpenShareCenter} title={shareTitle}>
              {copy.chat.shareCenter.openButton}
            </Button>
          )}
          <Button size="sm" variant="secondary" onClick={() => setFriendsOpen(true)}>
            {'👥 '}
            {header.friends}
          </Button>
          {invite(<Button size="sm">{header.invite}</Button>)}
          <Button size="sm" variant="secondary" onClick={onLeaveRoom}>
            {header.leave}
          </Button>
        </div>
      ) : (
        <div className="room-header__end">
          {/* named by the count it shows, then the words for it */}
          <button type="button" className="room-header__members" onClick={onShowUsers}>
            <span>{userCount}</span>{' '}
            <PeopleIcon />
            <span className="ui-visually-hidden">{fillTemplate(copy.chat.userList.title, { count: userCount })}</span>
          </button>
          {showGameChatButton && onShowGameChat && (
            <IconButton label={copy.chat.mobileDrawer.title} onClick={onShowGameChat} badge={hasUnreadGameChat}>
              <ChatIcon />
            </IconButton>
          )}
          {onOpenShareCenter && (
            <IconButton label={shareTitle} onClick={onOpenShareCenter}>
              <ShareIcon />
            </IconButton>
          )}
          <IconButton label={header.friendsTitle} onClick={() => setFriendsOpen(true)}>
            <PeopleIcon />
          </IconButton>
          {invite(
            <IconButton label={header.invite}>
              <AddPersonIcon />
            </IconButton>,
          )}
          <IconButton label={header.tasks} onClick={() => setTasksOpen(true)} badge={unclaimedTasks > 0}>
            <ClipboardIcon />
          </IconButton>
          <IconButton label={header.preferencesTitle} onClick={() => setSettingsOpen(true)}>
            <GearIcon />
          </IconButton>
          <IconButton label={header.leave} onClick={onLeaveRoom} className="room-header__leave">
            <ExitIcon />
          </IconButton>
        </div>
      )}
      {dialogs.Friends && <dialogs.Friends isOpen={friendsOpen} onClose={() => setFriendsOpen(false)} roomId={roomId} />}
      {dialogs.Settings && <dialogs.Settings isOpen={settingsOpen} onClose={() => setSettingsOpen(false)} />}
      {dialogs.Tasks && <dialogs.Tasks isOpen={tasksOpen} onClose={() => setTasksOpen(false)} onTaskClaimed={refreshTasks} />}
    </header>
  );
}

export interface GuestDemoHeaderProps {
  roomName: string;
  onRegister: () => void;
  onLeave: () => void;
}

/** The guest demo's plain header: a room without a connection to show, the theme, sign-up and leaving. */
export function GuestDemoHeader({ roomName, onRegister, onLeave }: GuestDemoHeaderProps) {
  // Nothing is polled or loaded here and no state is kept: both buttons call straight through to
  // the parent. The dot is always drawn as on, since no prop could say otherwise.
  const copy = getUiCopy();
  return (
    <header className="room-header room-header--guest" data-testid="guest-demo-header">
      <div className="room-header__start">
        <Dot className="room-header__dot--on room-header__dot--pulse" />
        <h1 className="room-header__title">{roomName}</h1>
      </div>
      <div className="room-header__end">
        <ThemeSwitch />
        <Button size="sm" onClick={onRegister}>
          {copy.demo.registerNow}
        </Button>
        <Button size="sm" variant="secondary" onClick={onLeave}>
          {copy.chat.header.leave}
        </Button>
      </div>
    </header>
  );
}
