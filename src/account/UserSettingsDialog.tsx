/*
 * Shows a modal with tabs for editing the profile, viewing points, sharing an invitation, using
 * codes and changing device preferences. The exported dialog holds the orb switch and the
 * invitation data across openings, while an inner card, mounted for each opening, holds the
 * drafts, errors and busy flags. Profile text and visibility flags are drafts until save sends
 * them together, whereas preference controls act at once. Avatars take their own route: a picked
 * file is read, cropped and previewed, then uploaded by a separate button. Invitation data is
 * loaded under a key made from account and visit, so a late answer for an older key is dropped.
 */
import { lazy, Suspense, useEffect, useId, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { trackEvent } from '../app/analytics';
import { checkAppUpdate, openAppUpdate, type AppUpdateInfo } from '../app/appUpdate';
import { useAuthContext } from '../app/auth';
import type { InvitationStats, RegionCode } from '../app/authApi';
import { publicOrigin } from '../app/inviteLink';
import { localizedErrorMessage } from '../app/localizedError';
import { isIOS, isNative } from '../app/native';
import { useSoundContext, type ImageDisplayMode } from '../app/preferences';
import { getTurnSoundOptions, playSound } from '../app/sound';
import { getUiCopy } from '../app/uiCopy';
import { localUserStore } from '../game';
import { isOrbEnabled, setOrbEnabled } from '../investigation';
import { Avatar } from '../ui/Avatar';
import { Button } from '../ui/Button';
import { cx } from '../ui/cx';
import { useScrollLock } from '../ui/scrollLock';
import { fillPlaceholderNodes, fillPlaceholders } from '../ui/text';
import { CodesTab } from './CodesTab';
import { PanelDialog } from './PanelDialog';
import { PointsHistoryList } from './PointsHistoryList';
import { AVATAR_TYPES, MAX_AVATAR_BYTES, PROFILE_VISIBILITY_FLAGS, visibilityOf, type ProfileVisibility, type ProfileVisibilityFlag } from './profileVisibility';
import './SettingsDialog.css';

/**
 * The cropper's module is fetched when it is first rendered, which happens once an image has been
 * picked. React's lazy expects a default export, so the named export is mapped to one here.
 */
const AvatarCropper = lazy(() => import('./AvatarCropper').then((m) => ({ default: m.AvatarCropper })));

export interface UserSettingsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** called with the saved nickname before the dialog closes */
  onNicknameUpdated?: (nickname: string) => void;
}

/**
 * Ids of the possible tabs. Which of them are offered depends on sign-in and platform, decided
 * where the tabs list is built.
 */
export type SettingsTab = 'profile' | 'points' | 'invite' | 'codes' | 'preferences';

/**
 * Applied to the trimmed nickname at save time; the input itself sets no limit.
 */
export const NICKNAME_MAX_LENGTH = 32;
export const SIGNATURE_MAX_LENGTH = 200;
/**
 * Used here to decide whether the save button is enabled. The points are not deducted in this
 * component.
 */
export const NICKNAME_CHANGE_COST = 100;
/**
 * How long, in milliseconds, the copy buttons show their "copied" label after the latest
 * successful copy.
 */
export const COPIED_MS = 2000;
const FOCUS_DELAY_MS = 50;

/**
 * The order here is the order of the options in the image mode select.
 */
const IMAGE_MODES: ImageDisplayMode[] = ['normal', 'coward', 'horror'];

/**
 * Wraps the event-based FileReader in a promise. It resolves with a data URL and rejects with the
 * reader's own error, or with a generic one if the reader has none.
 */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The type of result also allows an ArrayBuffer or null; after readAsDataURL succeeds it is a
    // string, so String() merely satisfies the type.
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read file'));
    reader.readAsDataURL(file);
  });
}

// ---- small pieces ----

export interface SettingsToggleRowProps {
  label: ReactNode;
  description?: ReactNode;
  checked: boolean;
  /**
   * Carries no new value: the owner holds the state and must flip it itself.
   */
  onChange: () => void;
  /**
   * Drawn below the clickable row, so using a select or slider placed here does not toggle the
   * switch.
   */
  children?: ReactNode;
}

/** A labelled switch; a click anywhere on the row toggles it. */
export function SettingsToggleRow({ label, description, checked, onChange, children }: SettingsToggleRowProps) {
  // Links the button to its visible label for screen readers, and stays unique when several rows
  // are on the page.
  const labelId = useId();
  return (
    <div className="settings-toggle">
      <div className="settings-toggle__row" onClick={onChange} role="presentation">
        <span className="settings-toggle__text">
          <span id={labelId} className="settings-toggle__label">
            {label}
          </span>
          {description && <span className="settings-toggle__desc">{description}</span>}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={checked}
          aria-labelledby={labelId}
          className={cx('settings-switch', checked && 'settings-switch--on')}
          onClick={(event) => {
            // the row handles the click; the switch only needs to be reachable by keyboard
            event.stopPropagation();
            // Because propagation was stopped, this is the one call for a click on the switch. If
            // the event also reached the row, onChange would run twice and a flip such as off to
            // on would be undone immediately.
            onChange();
          }}
        >
          <span className="settings-switch__thumb" />
        </button>
      </div>
      {children}
    </div>
  );
}

/** The rewards sentence with its two reward texts drawn in their places. */
export function InviteRewardsText() {
  const copy = getUiCopy().settings.invite;
  // Both nodes carry keys so that they can be placed in an array of children next to pieces of
  // text.
  const first = <strong key="r1" className="invite-reward invite-reward--first">{copy.reward1}</strong>;
  const second = <strong key="r2" className="invite-reward invite-reward--second">{copy.reward2}</strong>;
  // A translation lacking either placeholder would lose a reward if it were filled in. In that
  // case the sentence is printed as it stands and both rewards follow it, so the player still sees
  // the two of them.
  if (!copy.rewardsDesc.includes('{{reward1}}') || !copy.rewardsDesc.includes('{{reward2}}')) {
    return (
      <p className="settings-text">
        {copy.rewardsDesc} {first} {second}
      </p>
    );
  }
  return <p className="settings-text">{fillPlaceholderNodes(copy.rewardsDesc, { reward1: first, reward2: second })}</p>;
}

/**
 * Reports the outcome as a boolean and does not reject. False covers both a browser without the
 * clipboard API and a write that was refused, for example because permission was denied.
 */
async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

// ---- the dialog ----

/** The player's settings: profile, points, invitations, codes and the device preferences. */
export function UserSettingsDialog({ isOpen, onClose, onNicknameUpdated }: UserSettingsDialogProps) {
  // read once, when the dialog is created; the room header creates it once and keeps it
  const [orbOn, setOrbOn] = useState(() => isOrbEnabled());
  // the invitation data outlives an opening: a failed reload keeps what the last one brought
  const [invitation, setInvitation] = useState<InvitationData>({ code: '', stats: null });
  // Has to stay above the early return: hooks must run in the same order on every render, and the
  // lock must also receive false when the dialog closes.
  useScrollLock(isOpen);
  // the card is created at each opening, so every opening starts from the account as it is then
  if (!isOpen) return null;
  // Closing unmounts the card, which discards unsaved drafts and runs its effect cleanups. What
  // must survive a closing is therefore passed in from here.
  return (
    <SettingsCard
      onClose={onClose}
      onNicknameUpdated={onNicknameUpdated}
      orbOn={orbOn}
      setOrbOn={setOrbOn}
      invitation={invitation}
      setInvitation={setInvitation}
    />
  );
}

/**
 * Result of one successful load, replaced as a whole so that code and stats come from the same
 * load. A falsy code keeps both copy buttons disabled, and null stats hide the statistics and the
 * invitee list.
 */
interface InvitationData {
  code: string;
  stats: InvitationStats | null;
}

/**
 * Adds the state owned by the outer dialog. setOrbOn changes that React state alone; storing the
 * setting is done separately in toggleOrb.
 */
interface SettingsCardProps extends Omit<UserSettingsDialogProps, 'isOpen'> {
  orbOn: boolean;
  setOrbOn: (on: boolean) => void;
  invitation: InvitationData;
  setInvitation: (data: InvitationData) => void;
}

/**
 * Lives for one opening. The drafts are initialised at mount, so a later change of the account
 * object does not overwrite what the player is typing, while values derived in the body, such as
 * the current region and the points check, follow the account on each render.
 */
function SettingsCard({ onClose, onNicknameUpdated, orbOn, setOrbOn, invitation, setInvitation }: SettingsCardProps) {
  const copy = getUiCopy();
  const text = copy.settings;
  const auth = useAuthContext();
  const { user } = auth;
  const sound = useSoundContext();

  const [tab, setTab] = useState<SettingsTab>('profile');
  // Starts from the nickname kept on the device, which also works without an account. The
  // account's displayName is used further down for comparison, not as the starting text.
  const [nickname, setNickname] = useState(() => localUserStore.getUserNickname() ?? '');
  const [nicknameError, setNicknameError] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [signature, setSignature] = useState(() => user?.signature ?? '');
  const [flags, setFlags] = useState<ProfileVisibility>(() => visibilityOf(user));
  // An image that has been cropped but not uploaded yet. preview is an object URL and has to be
  // revoked, which the effect below takes care of.
  const [waitingAvatar, setWaitingAvatar] = useState<{ file: File; preview: string } | null>(null);
  const [avatarError, setAvatarError] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // Data URL of the picked image. The cropper is open exactly while this is set.
  const [cropping, setCropping] = useState<string | null>(null);
  const { code: inviteCode, stats } = invitation;
  // Counts openings of the invitation tab, so that each one gets a new load key even for the same
  // account.
  const [inviteVisits, setInviteVisits] = useState(0);
  // Key of the last load that finished, whether it succeeded or failed. Comparing it with the
  // present key gives the loading state without a separate flag that could fall out of step.
  const [settledInviteKey, setSettledInviteKey] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  // The region chosen in the select, which may differ from the account's own region until a switch
  // succeeds.
  const [region, setRegion] = useState<RegionCode>(() => user?.region ?? 'CN');
  const [regionError, setRegionError] = useState<string | null>(null);
  const [regionConfirm, setRegionConfirm] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [deleteConfirm, setDeleteConfirm] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // Null means there is no result to show, either because no check has run or because the last one
  // failed; checkFailed tells these two apart.
  const [update, setUpdate] = useState<AppUpdateInfo | null>(null);
  const [checking, setChecking] = useState(false);
  const [checkFailed, setCheckFailed] = useState(false);
  const nicknameInput = useRef<HTMLInputElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const titleId = useId();

  useEffect(() => {
    // Focuses the nickname field shortly after mounting. The cleanup cancels the timer if the card
    // is closed within the delay, and the optional call covers the input no longer being there.
    const focus = setTimeout(() => nicknameInput.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focus);
  }, []);

  // the preview address belongs to this dialog: freed when replaced or dropped
  useEffect(() => {
    if (!waitingAvatar) return undefined;
    // The cleanup closes over the avatar of its own run: when image A is replaced by B, A's
    // preview is revoked and B's stays usable. It also runs on unmount, so closing the dialog with
    // an image still waiting frees it too.
    return () => URL.revokeObjectURL(waitingAvatar.preview);
  }, [waitingAvatar]);

  // Cancels a pending label reset when the card goes away, so the callback does not set state on
  // an unmounted card.
  useEffect(() => () => {
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
  }, []);

  // each showing of the tab, and each account, is a load of its own
  const signedInId = user?.id ?? null;
  // Null while another tab is shown or nobody is signed in, and then nothing is loaded. Otherwise
  // it joins account and visit: account 7 opening the tab for the second time gives "7#2". Signing
  // in as account 8 meanwhile gives "8#2", which also starts a fresh load.
  const inviteKey = tab === 'invite' && signedInId !== null ? `${signedInId}#${inviteVisits}` : null;
  // Derived during render, so it is already true in the first render with a new key, before the
  // effect has started. Data from the previous visit or account is therefore not flashed first.
  const inviteLoading = inviteKey !== null && settledInviteKey !== inviteKey;
  // Taken out of auth so that the effect depends on these two functions and not on the whole
  // context value. If either changes identity, the effect runs again for the same key.
  const { getInviteCode, getInvitationStats } = auth;
  useEffect(() => {
    if (inviteKey === null) return undefined;
    let current = true;
    // Both requests run side by side and succeed or fail as a pair. If one rejects, setInvitation
    // is not called and the earlier invitation data stays in place.
    Promise.all([getInviteCode(), getInvitationStats()])
      .then(([code, loaded]) => {
        // An answer that arrives after the key has changed is ignored; otherwise a slow reply for
        // one account could overwrite the data of the next.
        if (current) setInvitation({ code, stats: loaded });
      })
      .catch((failure: unknown) => console.error('Failed to load invitation data:', failure))
      .finally(() => {
        // Runs after a failure as well, so the loading text gives way to the tab with whatever
        // data is held. An outdated run must not settle, since its key is no longer the one being
        // waited for.
        if (current) setSettledInviteKey(inviteKey);
      });
    return () => {
      // Reached on leaving the tab, on a new visit or account, and on unmount. The requests
      // themselves are not cancelled; their results are merely disregarded.
      current = false;
    };
  }, [inviteKey, getInviteCode, getInvitationStats, setInvitation]);


  // The one form of the nickname used for the checks, the comparison and the save, so surrounding
  // spaces never count as a change.
  const trimmed = nickname.trim();
  const displayName = user?.displayName ?? '';
  const changedCount = user?.nicknameChangedCount ?? 0;
  // Controls just the cost hint under the nickname field. It needs an existing displayName, so an
  // account without one sees no hint.
  const differs = !!user && !!displayName && trimmed !== displayName;
  // The first change is free, hence the test for a count above zero. With one earlier change, a
  // new name and 60 points, 60 < 100 blocks saving; with exactly 100 points it is allowed. Missing
  // points count as 0. Keeping the old name leaves the other profile fields saveable whatever the
  // balance.
  const cannotPay = !!user && changedCount > 0 && trimmed !== displayName && (user.points ?? 0) < NICKNAME_CHANGE_COST;
  // An account that reports no quota is treated as having one free change left. The value selects
  // the wording about cost; it does not decide whether a switch is permitted.
  const freeQuota = user?.regionChangeFreeQuota ?? 1;
  const currentRegion: RegionCode = user?.region ?? 'CN';
  // Widened to string keys so that a region without a translated name yields undefined, and the
  // display falls back to the bare code.
  const regionNames = text.region.regions as Readonly<Record<string, string | undefined>>;
  const inviteLink = `${publicOrigin()}?invite=${inviteCode}`;

  // Built on each render, so signing in or out adds or removes the invitation tab. A guest on iOS
  // gets profile, points and preferences; a signed-in player elsewhere gets all five. The const
  // assertions keep the ids as literals of SettingsTab.
  const tabs: { id: SettingsTab; label: string }[] = [
    { id: 'profile', label: text.tabs.profile },
    { id: 'points', label: text.tabs.points },
    ...(user ? [{ id: 'invite' as const, label: text.tabs.invite }] : []),
    ...(isIOS ? [] : [{ id: 'codes' as const, label: text.tabs.codes }]),
    { id: 'preferences', label: text.tabs.preferences },
  ];

  // Validates first, then updates the account if there is one, then reports the name and closes.
  // Without an account no request is made and the nickname goes straight to onNicknameUpdated.
  const save = async () => {
    if (!trimmed) {
      setNicknameError(text.errors.nicknameEmpty);
      return;
    }
    // Counts UTF-16 units, so many emoji count as two. A trimmed name of 32 passes and one of 33
    // is refused before any request is sent.
    if (trimmed.length > NICKNAME_MAX_LENGTH) {
      setNicknameError(text.errors.nicknameTooLong);
      return;
    }
    setSaving(true);
    setSaveError(null);
    try {
      if (user) {
        // Typed loosely so that the visibility flags can be added by name in the loop below. Every
        // flag is sent along with the texts, changed or not.
        const changes = { displayName: trimmed, signature: signature.trim() } as Record<string, unknown>;
        for (const flag of PROFILE_VISIBILITY_FLAGS) changes[flag] = flags[flag];
        await auth.updateProfile(changes);
      }
      // Placed after the awaited update: a rejection jumps to the catch block, so the caller does
      // not receive a name the account failed to take.
      onNicknameUpdated?.(trimmed);
      onClose();
    } catch (failure) {
      // a refused save keeps what was typed, says so, and hands nothing on
      setSaveError(localizedErrorMessage(failure, copy.common.requestFailed));
    } finally {
      setSaving(false);
    }
  };

  const onFilePicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be picked again later, because the browser fires no
    // change event when the value stays the same. The file has to be taken out beforehand, as
    // clearing also empties the input's file list.
    event.target.value = '';
    if (!file) return;
    // Checked before reading, so an oversized file is not loaded into memory as a data URL. A file
    // of exactly the maximum size is accepted.
    if (file.size > MAX_AVATAR_BYTES) {
      setAvatarError(text.errors.avatarTooLarge);
      return;
    }
    setAvatarError(null);
    try {
      // Setting the data URL is what opens the cropper. If reading fails, the state is left alone
      // and an avatar error is shown instead.
      setCropping(await readAsDataUrl(file));
    } catch (failure) {
      console.error('Failed to read the picked image', failure);
      setAvatarError(text.errors.uploadFailed);
    }
  };

  // Turns the cropper's blob into a named file, as the upload expects, and closes the cropper.
  // Nothing is sent yet; the picture just becomes the preview.
  const onCropped = (blob: Blob) => {
    const file = new File([blob], 'avatar.jpg', { type: 'image/jpeg' });
    // If an earlier crop was still waiting, this replaces it, and the effect on waitingAvatar
    // revokes the old preview.
    setWaitingAvatar({ file, preview: URL.createObjectURL(file) });
    setCropping(null);
  };

  // Failure comes in two shapes: a resolved result without success shows its own message or a
  // general one, and a thrown error shows the retry text. In both cases the cropped image is kept,
  // so the button can be pressed again without picking and cropping anew.
  const upload = async () => {
    if (!waitingAvatar) return;
    setUploading(true);
    setAvatarError(null);
    try {
      const result = await auth.uploadAvatar(waitingAvatar.file);
      // Dropping the waiting image frees its preview and hides the upload buttons; the avatar
      // shown then comes from the account again.
      if (result.success) setWaitingAvatar(null);
      else setAvatarError(result.error || text.errors.uploadFailed);
    } catch {
      setAvatarError(text.errors.uploadRetry);
    } finally {
      setUploading(false);
    }
  };

  const copyText = async (value: string) => {
    // A failed copy leaves the label unchanged, so "copied" is not claimed without cause.
    if (!(await writeClipboard(value))) return;
    setCopied(true);
    // Restarts the countdown. With copies at 0 ms and 1500 ms the label stays until 3500 ms;
    // without this the first timer would reset it at 2000 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // Runs after the player has confirmed. A refusal arrives as a result with ok unset, while a
  // thrown error is handled apart from it, so that the two get different messages.
  const switchRegion = async () => {
    setSwitching(true);
    setRegionError(null);
    try {
      const result = await auth.changeRegion(region);
      if (result.ok) {
        // A full page load starts the app afresh, so no state from the old region is carried on in
        // memory.
        window.location.reload();
        return;
      }
      // A refusal that gives no reason is shown as a lack of points.
      setRegionError(result.error || text.region.errorInsufficientPoints);
    } catch {
      // a network failure is no shortfall of points
      setRegionError(copy.common.requestFailed);
    } finally {
      setSwitching(false);
    }
  };

  // The dialog closes once the deletion has resolved. On failure the confirmation stays open with
  // the error inside it, ready for another attempt or a cancel.
  const deleteAccount = async () => {
    setDeleting(true);
    setDeleteError(null);
    try {
      await auth.deleteAccount();
      onClose();
    } catch {
      setDeleteError(text.deleteAccount.error);
    } finally {
      setDeleting(false);
    }
  };

  const runUpdateCheck = async () => {
    setChecking(true);
    setCheckFailed(false);
    try {
      setUpdate(await checkAppUpdate());
    } catch (failure) {
      console.error('Failed to check for app update:', failure);
      // Drops the result of an earlier check, so that an old version line is not shown beside the
      // failure message.
      setUpdate(null);
      setCheckFailed(true);
    } finally {
      setChecking(false);
    }
  };

  const toggleOrb = () => {
    // Worked out once, so the switch, the stored setting and the tracked event carry the same
    // value.
    const next = !orbOn;
    setOrbOn(next);
    setOrbEnabled(next);
    trackEvent('guardian_orb_setting', { enabled: next });
  };

  // A cropped image awaiting upload takes precedence over the account's picture, which gives the
  // player a preview before anything is sent.
  const avatarSrc = waitingAvatar?.preview ?? user?.avatarUrl ?? null;

  const profileTab = (
    <div className="settings-tab">
      <div className="settings-avatar">
        <button
          type="button"
          className="settings-avatar__picker"
          onClick={() => fileInput.current?.click()}
          disabled={uploading}
          aria-label={text.avatar.change}
        >
          <Avatar src={avatarSrc} username={user?.username || user?.email || nickname || undefined} size="xl" loading="eager" />
          <span className="settings-avatar__overlay" aria-hidden="true">
            {text.avatar.change}
          </span>
        </button>
        <input ref={fileInput} type="file" accept={AVATAR_TYPES} hidden onChange={(event) => void onFilePicked(event)} data-testid="settings-avatar-file" />
        <div className="settings-avatar__side">
          <p className="settings-label">{text.avatar.label}</p>
          <p className="settings-muted">{text.avatar.help}</p>
          {waitingAvatar && (
            <div className="settings-row">
              <Button size="sm" onClick={() => void upload()} loading={uploading}>
                {text.avatar.upload}
              </Button>
              <Button
                size="sm"
                variant="secondary"
                disabled={uploading}
                onClick={() => {
                  // The effect on waitingAvatar revokes the preview once this has taken hold, so
                  // there is no need to do it here.
                  setWaitingAvatar(null);
                  setAvatarError(null);
                }}
              >
                {text.actions.cancel}
              </Button>
            </div>
          )}
          {avatarError && (
            <p className="settings-error" role="alert">
              {avatarError}
            </p>
          )}
        </div>
      </div>

      <label className="settings-field">
        <span className="settings-label">{text.profile.nickname}</span>
        <input
          ref={nicknameInput}
          className="settings-input"
          value={nickname}
          placeholder={text.profile.nicknamePlaceholder}
          aria-invalid={nicknameError ? true : undefined}
          onChange={(event) => {
            setNickname(event.target.value);
            // The message refers to the text as it was at the last save attempt, so it goes away
            // as soon as the text is edited.
            setNicknameError(null);
          }}
        />
      </label>
      {nicknameError && (
        <p className="settings-error" role="alert">
          {nicknameError}
        </p>
      )}
      <div className="settings-hints">
        <span className="settings-muted">{text.profile.nicknameHelp}</span>
        {differs && (
          <span className="settings-cost">
            {text.profile.costLabel} {changedCount > 0 ? text.profile.costPoints : text.profile.costFree}
          </span>
        )}
      </div>

      <label className="settings-field">
        <span className="settings-label">{text.profile.signature}</span>
        <textarea
          className="settings-input settings-textarea"
          rows={3}
          value={signature}
          placeholder={text.profile.signaturePlaceholder}
          maxLength={SIGNATURE_MAX_LENGTH}
          onChange={(event) => {
            // Backs up the maxLength attribute, which limits typing but not values set by script.
            // Text that is too long is ignored as a whole rather than cut, so the draft keeps its
            // last valid value.
            if (event.target.value.length <= SIGNATURE_MAX_LENGTH) setSignature(event.target.value);
          }}
        />
      </label>
      <p className="settings-counter">
        {signature.length}/{SIGNATURE_MAX_LENGTH}
      </p>

      <section className="settings-box">
        <h3 className="settings-box__title">
          <span aria-hidden="true">🔒</span> {text.privacy.title} <span className="settings-muted">{text.privacy.desc}</span>
        </h3>
        <div className="settings-grid">
          {PROFILE_VISIBILITY_FLAGS.map((flag: ProfileVisibilityFlag) => (
            <SettingsToggleRow key={flag} label={text.privacy[flag]} checked={flags[flag]} onChange={() => setFlags((f) => ({ ...f, [flag]: !f[flag] }))} />
          ))}
        </div>
      </section>

      {saveError && (
        <p className="settings-error" role="alert">
          {saveError}
        </p>
      )}
      <div className="settings-footer">
        <Button variant="secondary" onClick={onClose} disabled={saving}>
          {text.actions.cancel}
        </Button>
        <Button onClick={() => void save()} loading={saving} disabled={!trimmed || cannotPay}>
          {cannotPay ? text.actions.insufficient : text.actions.save}
        </Button>
      </div>
    </div>
  );

  // The tabs list hides this tab from guests, yet tab can still be 'invite' if the account goes
  // away while it is showing; the first branch covers that. Once a load has settled, the content
  // appears even after a failure, with the stats sections left out if there are no stats.
  const inviteTab = !user ? (
    <p className="settings-muted">{text.invite.loginRequired}</p>
  ) : inviteLoading ? (
    <p className="settings-muted" role="status">
      {text.invite.loading}
    </p>
  ) : (
    <div className="settings-tab">
      <section className="settings-box settings-box--tinted">
        <h3 className="settings-box__title">{text.invite.rewardsTitle}</h3>
        <InviteRewardsText />
      </section>
      <div className="settings-field">
        <span className="settings-label">{text.invite.codeLabel}</span>
        <div className="settings-row">
          <code className="invite-code" data-testid="invite-code">
            {inviteCode}
          </code>
          <Button size="sm" variant="secondary" onClick={() => void copyText(inviteCode)} disabled={!inviteCode}>
            {copied ? text.invite.copied : text.invite.copy}
          </Button>
        </div>
      </div>
      <div className="settings-field">
        <span className="settings-label">{text.invite.linkLabel}</span>
        <div className="settings-row">
          <span className="invite-link" title={inviteLink}>
            {inviteLink}
          </span>
          <Button size="sm" variant="secondary" onClick={() => void copyText(inviteLink)} disabled={!inviteCode}>
            {copied ? text.invite.copied : text.invite.copyLink}
          </Button>
        </div>
      </div>
      {stats && (
        <section className="settings-box">
          <h3 className="settings-box__title">{text.invite.statsTitle}</h3>
          <div className="invite-stats">
            <div>
              <strong>{stats.totalInvited}</strong>
              <span className="settings-muted">{text.invite.statsInvites}</span>
            </div>
            <div>
              <strong>{stats.totalRewardPoints ?? 0}</strong>
              <span className="settings-muted">{text.invite.statsPoints}</span>
            </div>
          </div>
        </section>
      )}
      {stats && stats.invitees?.length > 0 && (
        <section className="settings-box">
          <h3 className="settings-box__title">{text.invite.recentTitle}</h3>
          <ul className="invitee-list">
            {stats.invitees.map((invitee) => {
              // Percentage of the required check-ins reached: 3 of 7 gives about 42.9. A
              // requirement of zero counts as complete, which also avoids dividing by zero. More
              // check-ins than required can exceed 100, so the bar's width is capped where it is
              // drawn, and the remaining count is likewise kept from going below 0.
              const share = invitee.requiredCheckIns > 0 ? (invitee.checkInCount / invitee.requiredCheckIns) * 100 : 100;
              // Rewarded is tested before expired, so an invitee marked with both shows as done.
              // The text under the bar follows the same order, which keeps colour and wording in
              // agreement.
              const tone = invitee.bonusRewarded ? 'done' : invitee.bonusExpired ? 'expired' : 'open';
              return (
                <li key={invitee.inviteeId} className="invitee">
                  <span className="invitee__who">
                    <span className="invitee__name">{invitee.inviteeName || text.invite.defaultName}</span>
                    <span className="settings-muted">
                      {new Date(invitee.registeredAt).toLocaleDateString()} {text.invite.registeredAt}
                    </span>
                  </span>
                  <span className="invitee__progress">
                    <span className="invitee__bar-line">
                      <span className="invitee__bar">
                        <span className={`invitee__fill invitee__fill--${tone}`} style={{ width: `${Math.min(100, share)}%` }} />
                      </span>
                      <span className="invitee__count">
                        {invitee.checkInCount}/{invitee.requiredCheckIns}
                      </span>
                    </span>
                    <span className="settings-muted">
                      {invitee.bonusRewarded
                        ? text.invite.rewardGranted
                        : invitee.bonusExpired
                          ? text.invite.rewardExpired
                          : fillPlaceholders(text.invite.rewardRemaining, { count: Math.max(0, invitee.requiredCheckIns - invitee.checkInCount) })}
                    </span>
                  </span>
                </li>
              );
            })}
          </ul>
        </section>
      )}
      <section className="settings-box">
        <h3 className="settings-box__title">{text.invite.guideTitle}</h3>
        <ul className="settings-guide">
          {text.invite.guideItems.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      </section>
    </div>
  );

  // Switches, selects and the volume slider for sound and display take effect on change and do not
  // wait for the profile tab's save button. Switching region and deleting the account each need a
  // second, confirming click.
  const preferencesTab = (
    <div className="settings-tab">
      <section className="settings-box">
        <h3 className="settings-box__title">{text.notifications.title}</h3>
        <SettingsToggleRow
          label={text.notifications.chatSound}
          description={text.notifications.chatSoundDesc}
          checked={sound.enableChatSound}
          onChange={() => {
            // Read before the toggle, while the value is still the old one. The sample is played
            // when sound is being switched on and not when it is switched off.
            const turningOn = !sound.enableChatSound;
            sound.toggleChatSound();
            if (turningOn) playSound('message');
          }}
        />
        <SettingsToggleRow
          label={text.notifications.turnSound}
          description={text.notifications.turnSoundDesc}
          checked={sound.enableTurnSound}
          onChange={() => {
            const turningOn = !sound.enableTurnSound;
            sound.toggleTurnSound();
            // Plays the sound currently selected, so the player hears what a turn will sound like.
            if (turningOn) playSound('turn', sound.turnSoundId);
          }}
        >
          {sound.enableTurnSound && (
            <select
              className="settings-select"
              aria-label={text.notifications.turnSound}
              value={sound.turnSoundId}
              onChange={(event) => {
                sound.setTurnSoundId(event.target.value);
                // Takes the id from the event, since sound.turnSoundId in this closure may still
                // be the previous choice and the preview would then play the wrong sound.
                playSound('turn', event.target.value);
              }}
            >
              {getTurnSoundOptions().map((option) => (
                <option key={option.id} value={option.id}>
                  {option.label}
                </option>
              ))}
            </select>
          )}
        </SettingsToggleRow>
        <p className="settings-muted">{text.notifications.note}</p>
      </section>

      <section className="settings-box">
        <h3 className="settings-box__title">{text.immersive.title}</h3>
        <SettingsToggleRow label={text.immersive.bgm} description={text.immersive.bgmDesc} checked={sound.immersiveBgmEnabled} onChange={sound.toggleImmersiveBgm}>
          {sound.immersiveBgmEnabled && (
            <label className="settings-row settings-volume">
              <span>
                {text.immersive.volume} {sound.immersiveBgmVolume}%
              </span>
              <input
                type="range"
                min={0}
                max={100}
                step={1}
                value={sound.immersiveBgmVolume}
                aria-label={text.immersive.volume}
                onChange={(event) => sound.setImmersiveBgmVolume(Number(event.target.value))}
              />
            </label>
          )}
        </SettingsToggleRow>
      </section>

      <section className="settings-box">
        <h3 className="settings-box__title">{text.display.title}</h3>
        <label className="settings-field">
          <span className="settings-label">{text.display.imageMode}</span>
          <span className="settings-muted">{text.display.imageModeDesc}</span>
          <select className="settings-select" value={sound.imageDisplayMode} onChange={(event) => sound.setImageDisplayMode(event.target.value as ImageDisplayMode)}>
            {IMAGE_MODES.map((mode) => (
              <option key={mode} value={mode}>
                {mode === 'normal' ? text.display.imageModeNormal : mode === 'coward' ? text.display.imageModeCoward : text.display.imageModeHorror}
              </option>
            ))}
          </select>
        </label>
        <SettingsToggleRow label={text.display.minimal} description={text.display.minimalDesc} checked={sound.minimalMode} onChange={sound.toggleMinimalMode} />
        <SettingsToggleRow label={text.soulOrb.label} description={text.soulOrb.desc} checked={orbOn} onChange={toggleOrb} />
      </section>

      {isNative && (
        <section className="settings-box" data-testid="app-update">
          <h3 className="settings-box__title">{text.appUpdate.title}</h3>
          <p className="settings-muted">{text.appUpdate.description}</p>
          {update && <p className="settings-text">{fillPlaceholders(text.appUpdate.currentVersion, { version: update.currentVersion, build: update.currentBuild })}</p>}
          <Button size="sm" variant="secondary" onClick={() => void runUpdateCheck()} loading={checking}>
            {checking ? text.appUpdate.checking : text.appUpdate.check}
          </Button>
          {checkFailed ? (
            <p className="settings-error">{text.appUpdate.checkFailed}</p>
          ) : update && !update.updateAvailable ? (
            <p className="settings-success">✓ {text.appUpdate.upToDate}</p>
          ) : update ? (
            <div className="settings-box settings-box--tinted">
              <p className="settings-label">{text.appUpdate.available}</p>
              <p className="settings-text">{fillPlaceholders(text.appUpdate.latestVersion, { version: update.latestVersion, build: update.latestBuild })}</p>
              {update.releaseNotes && <p className="settings-text settings-notes">{update.releaseNotes}</p>}
              <Button size="sm" onClick={() => void openAppUpdate(update)}>
                {text.appUpdate.updateNow}
              </Button>
            </div>
          ) : null}
        </section>
      )}

      {user && (
        <section className="settings-box" data-testid="region-section">
          <h3 className="settings-box__title">{text.region.title}</h3>
          <div className="settings-hints">
            <span>
              <span className="settings-label">{text.region.current}</span>
              <span className="settings-muted settings-block">
                {freeQuota > 0 ? fillPlaceholders(text.region.freeQuotaRemaining, { count: freeQuota }) : text.region.costHint}
              </span>
            </span>
            <strong>{regionNames[currentRegion] ?? currentRegion}</strong>
          </div>
          <div className="settings-row">
            <label className="settings-row">
              <span>{text.region.switchTo}</span>
              <select
                className="settings-select"
                value={region}
                onChange={(event) => {
                  setRegion(event.target.value as RegionCode);
                  // An earlier refusal concerned the region chosen before, so it no longer applies
                  // to the new choice.
                  setRegionError(null);
                }}
              >
                {Object.entries(text.region.regions).map(([code, name]) => (
                  <option key={code} value={code}>
                    {name} ({code})
                  </option>
                ))}
              </select>
            </label>
            <Button size="sm" variant="secondary" disabled={switching || region === currentRegion} onClick={() => setRegionConfirm(true)}>
              {text.region.switchBtn}
            </Button>
          </div>
          {regionError && (
            <p className="settings-error" role="alert">
              {regionError}
            </p>
          )}
          {regionConfirm && (
            <div className="settings-confirm" role="group" aria-label={text.region.confirmTitle}>
              <p className="settings-label">{text.region.confirmTitle}</p>
              <p className="settings-text">{fillPlaceholders(text.region.confirmMsg, { region: regionNames[region] ?? region })}</p>
              <p className={freeQuota > 0 ? 'settings-success' : 'settings-warning'}>{freeQuota > 0 ? text.region.confirmFree : text.region.confirmCost}</p>
              <div className="settings-row">
                <Button size="sm" variant="secondary" disabled={switching} onClick={() => setRegionConfirm(false)}>
                  {text.actions.cancel}
                </Button>
                <Button size="sm" loading={switching} onClick={() => void switchRegion()}>
                  {text.region.switchBtn}
                </Button>
              </div>
            </div>
          )}
        </section>
      )}

      {user && (
        <section className="settings-box settings-box--danger" data-testid="danger-zone">
          <h3 className="settings-box__title">{text.deleteAccount.title}</h3>
          <p className="settings-muted">{text.deleteAccount.desc}</p>
          {deleteConfirm ? (
            <div className="settings-confirm" role="group" aria-label={text.deleteAccount.confirmTitle}>
              <p className="settings-label">{text.deleteAccount.confirmTitle}</p>
              <p className="settings-text">{text.deleteAccount.confirmMsg}</p>
              {deleteError && (
                <p className="settings-error" role="alert">
                  {deleteError}
                </p>
              )}
              <div className="settings-row">
                <Button size="sm" variant="secondary" disabled={deleting} onClick={() => setDeleteConfirm(false)}>
                  {text.actions.cancel}
                </Button>
                <Button size="sm" variant="danger" loading={deleting} onClick={() => void deleteAccount()}>
                  {deleting ? text.deleteAccount.deleting : text.deleteAccount.confirm}
                </Button>
              </div>
            </div>
          ) : (
            <Button
              size="sm"
              variant="danger"
              onClick={() => {
                setDeleteConfirm(true);
                // Clears the message of an earlier attempt, so that reopening the confirmation
                // after a cancel does not begin with an old error.
                setDeleteError(null);
              }}
            >
              {text.deleteAccount.button}
            </Button>
          )}
        </section>
      )}
    </div>
  );

  // Just the content of the active tab is mounted, so the points and codes components start afresh
  // when their tab is opened again. The drafts survive a change of tab because their state belongs
  // to the card.
  return (
    <PanelDialog
      block="settings-dialog"
      title={text.title}
      titleId={titleId}
      closeLabel={copy.common.close || 'Close'}
      onClose={onClose}
      cardRef={card}
      tabs={tabs}
      tab={tab}
      onTab={(id) => {
        // Counted in the same handler as the tab change, so React applies both in one render and
        // the load key changes once, giving one load per visit. Without the count, returning to
        // the tab would reuse a settled key and show the loaded data without the loading state.
        if (id === 'invite') setInviteVisits((n) => n + 1);
        setTab(id);
      }}
      after={
        cropping && (
          <Suspense fallback={null}>
            <AvatarCropper imageSrc={cropping} onCropComplete={onCropped} onCancel={() => setCropping(null)} />
          </Suspense>
        )
      }
    >
      {tab === 'profile' && profileTab}
      {tab === 'points' && <PointsHistoryList />}
      {tab === 'invite' && inviteTab}
      {tab === 'codes' && <CodesTab />}
      {tab === 'preferences' && preferencesTab}
    </PanelDialog>
  );
}
