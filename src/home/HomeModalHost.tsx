/*
 * Turns the page's flags and records into mounted dialogs, an alert card, a toast and an
 * invitation card. It keeps no state: an entry is in the tree only while its condition holds, and
 * user actions leave through callbacks, so nothing closes until the page changes the props. Seven
 * dialogs are lazy, each inside its own Suspense boundary, so one still loading does not hide the
 * rest. The one request made here directly reloads the unclaimed task count after a claim.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { AuthDialog, FeedbackDialog, loadPointsClaimModal, loadTaskModal, loadUserSettingsDialog, ProfileModal, taskService } from '../account';
import { getUiCopy } from '../app/uiCopy';
import { loadFriendsModal, loadPublicLobbyBar, loadSquareModal, type SquareTab } from '../community';
import type { PendingInvite, SquareAlert } from '../game';
import { Avatar } from '../ui/Avatar';
import { Button } from '../ui/Button';
import type { HomeClaimResult } from './claimResult';
import './HomeModalHost.css';

/**
 * React.lazy needs a promise of an object with a default export, while these loaders resolve to
 * the component itself. The result is a function, so nothing is fetched until the first render of
 * the dialog. The comma in <P,> keeps the TSX parser from reading a tag.
 */
const asDefault =
  <P,>(load: () => Promise<ComponentType<P>>) =>
  () =>
    load().then((component) => ({ default: component }));

// each dialog's code is fetched on its first opening, so the home screen starts without them
const UserSettingsDialog = lazy(asDefault(loadUserSettingsDialog));
/**
 * These lazy components have to stay at module level: one created during a render would be a new
 * type each time, and React would remount the dialog and lose its state.
 */
const TaskModal = lazy(asDefault(loadTaskModal));
const PointsClaimModal = lazy(asDefault(loadPointsClaimModal));
const FriendsModal = lazy(asDefault(loadFriendsModal));
const PublicLobbyBar = lazy(asDefault(loadPublicLobbyBar));
const SquareModal = lazy(asDefault(loadSquareModal));
/**
 * This module is imported directly and has a named export, so the component is picked from the
 * module before it is wrapped as the default.
 */
const TurtleSoupUploadDialog = lazy(() => import('./TurtleSoupUploadDialog').then((m) => ({ default: m.TurtleSoupUploadDialog })));

export interface HomeModalHostProps {
  authOpen: boolean;
  onCloseAuth: () => void;
  settingsOpen: boolean;
  onCloseSettings: () => void;
  onNicknameUpdated?: (name: string) => void;
  uploadOpen: boolean;
  onCloseUpload: () => void;
  onUploadCreated?: () => void;
  claimModalOpen?: boolean;
  onCloseClaimModal?: () => void;
  /**
   * Needed together with claimModalOpen: the flag alone, with a null result, draws nothing.
   */
  claimResult?: HomeClaimResult | null;
  taskModalOpen: boolean;
  onCloseTask: () => void;
  setUnclaimedTaskCount?: (count: number) => void;
  feedbackOpen: boolean;
  onCloseFeedback: () => void;
  friendsModalOpen: boolean;
  onCloseFriends: () => void;
  publicLobbyOpen: boolean;
  onClosePublicLobby: () => void;
  /**
   * Serves as flag and value at once: null, undefined or an empty id means that no profile is
   * shown.
   */
  viewingUserId?: string | null;
  onCloseProfile: () => void;
  squareOpen?: boolean;
  onCloseSquare?: () => void;
  squareInitialTab?: SquareTab;
  onOpenAuth?: () => void;
  /**
   * The object's presence opens the card, even with its fields missing; they fall back one by one
   * when drawn.
   */
  squareAlert?: SquareAlert | null;
  onCloseSquareAlert?: () => void;
  onEnterRoom?: (roomId: string) => void;
  /**
   * No timer runs here: the pill stays for as long as the page passes a non-empty text.
   */
  toastMessage?: string | null;
  pendingInvite?: PendingInvite | null;
  /**
   * A refusal passes the id and false only. An acceptance adds the room, or undefined when the
   * invitation names none.
   */
  onRespondInvite?: (inviteId: string, accept: boolean, roomId?: string) => void;
}

/**
 * Reduces a field of unproven type to a string: "Ann" stays "Ann", while null, undefined or 42
 * becomes the empty string, so the callers can use || for a fallback and !== '' for presence.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Your friend {name} invited you to join {title} room", spaced as the language spaces words. */
function InviteMessage({ invite }: { invite: PendingInvite }) {
  const copy = getUiCopy().home.invite;
  const name = text(invite.display_name) || text(invite.username);
  const title = text(invite.game_title);
  // JSX drops the line breaks between the parts, so each space has to be written out. The title
  // brings its own trailing gap inside the condition; with "Lighthouse" the English reads 'join
  // "Lighthouse" room', and without a title a single gap is left: 'join room'.
  const gap = copy.spacing;
  return (
    <p className="home-invite-card__message">
      {copy.messagePrefix}
      {gap}
      <strong>{name}</strong>
      {gap}
      {copy.messageSuffix}
      {gap}
      {title !== '' && (
        <>
          {copy.titleWrapLeft}
          {title}
          {copy.titleWrapRight}
          {gap}
        </>
      )}
      {copy.roomSuffix}
    </p>
  );
}

/**
 * Shows nothing while the code loads. Without this boundary the suspension would travel up to one
 * outside the host and could blank the page around it.
 */
function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The home screen's dialogs and small overlays; every flag and value belongs to the page. */
export function HomeModalHost(props: HomeModalHostProps) {
  const copy = getUiCopy().home;
  const { squareAlert, pendingInvite, toastMessage, claimResult, setUnclaimedTaskCount } = props;

  // Asks the service for the new count instead of working it out from the points the dialog
  // reports. The failure handler is the second argument of then, so it covers a failed request but
  // not an error thrown by the setter.
  const refreshTaskCount = () => {
    // taskService answers 0 on failure; a thrown error still leaves the counter alone
    taskService.getUnclaimedCount().then(
      (count) => setUnclaimedTaskCount?.(count),
      () => {},
    );
  };

  // Missing ids become the empty string here, also when there is no alert or invitation at all, so
  // the markup below has one test for "no room".
  const alertRoomId = text(squareAlert?.roomId);
  const inviteId = text(pendingInvite?.id);
  const inviteRoomId = text(pendingInvite?.room_id);

  return (
    <>
      {props.authOpen && <AuthDialog isOpen onClose={props.onCloseAuth} />}
      {props.settingsOpen && (
        <Lazy>
          <UserSettingsDialog isOpen onClose={props.onCloseSettings} onNicknameUpdated={props.onNicknameUpdated} />
        </Lazy>
      )}
      {props.uploadOpen && (
        <Lazy>
          <TurtleSoupUploadDialog isOpen onClose={props.onCloseUpload} onCreated={props.onUploadCreated} />
        </Lazy>
      )}
      {props.claimModalOpen && claimResult && (
        <Lazy>
          <PointsClaimModal
            isOpen
            onClose={props.onCloseClaimModal ?? (() => {})}
            success={claimResult.success}
            points={claimResult.points}
            message={claimResult.message}
            description={claimResult.description}
            error={claimResult.error}
          />
        </Lazy>
      )}
      {props.taskModalOpen && (
        <Lazy>
          <TaskModal isOpen onClose={props.onCloseTask} onTaskClaimed={refreshTaskCount} />
        </Lazy>
      )}
      {props.feedbackOpen && <FeedbackDialog isOpen onClose={props.onCloseFeedback} />}
      {props.friendsModalOpen && (
        <Lazy>
          <FriendsModal isOpen onClose={props.onCloseFriends} />
        </Lazy>
      )}
      {props.publicLobbyOpen && (
        <Lazy>
          <PublicLobbyBar isOpen onClose={props.onClosePublicLobby} />
        </Lazy>
      )}
      {props.viewingUserId && <ProfileModal isOpen onClose={props.onCloseProfile} userId={props.viewingUserId} />}
      {props.squareOpen && (
        <Lazy>
          <SquareModal
            isOpen
            onClose={() => props.onCloseSquare?.()}
            onRequireLogin={props.onOpenAuth}
            initialTab={props.squareInitialTab ?? 'teamings'}
          />
        </Lazy>
      )}

      {squareAlert && (
        <div className="home-overlay-card" role="alert">
          <div className="home-overlay-card__head">
            <span aria-hidden="true">🎪</span>
            <strong>{text(squareAlert.title) || copy.squareAlert.title}</strong>
          </div>
          <p className="home-overlay-card__text">{text(squareAlert.content)}</p>
          <div className="home-overlay-card__actions">
            <Button variant="secondary" size="sm" onClick={() => props.onCloseSquareAlert?.()}>
              {copy.squareAlert.gotIt}
            </Button>
            {alertRoomId !== '' && (
              <Button
                size="sm"
                onClick={() => {
                  // Closes the alert before entering the room. The id was taken during the render,
                  // so it is still at hand after the page has cleared the alert.
                  props.onCloseSquareAlert?.();
                  props.onEnterRoom?.(alertRoomId);
                }}
              >
                {copy.squareAlert.enterNow}
              </Button>
            )}
          </div>
        </div>
      )}
      {typeof toastMessage === 'string' && toastMessage !== '' && (
        <div className="home-toast-pill" role="status">
          <span aria-hidden="true">✨</span> <span>{toastMessage}</span>
        </div>
      )}
      {pendingInvite && (
        <div className="home-overlay-card home-invite-card" role="alert">
          <Avatar size="md" src={text(pendingInvite.avatar_url) || null} username={text(pendingInvite.username)} />
          <InviteMessage invite={pendingInvite} />
          <div className="home-overlay-card__actions">
            <Button variant="secondary" size="sm" onClick={() => props.onRespondInvite?.(inviteId, false)}>
              {copy.invite.reject}
            </Button>
            <Button size="sm" onClick={() => props.onRespondInvite?.(inviteId, true, inviteRoomId || undefined)}>
              {copy.invite.accept}
            </Button>
          </div>
        </div>
      )}
    </>
  );
}
