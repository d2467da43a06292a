/*
 * Renders a player's profile card from one fetched profile and handles the actions on it. A load
 * fills both the profile and a working copy of its visibility flags; the card draws from the
 * first, and edit mode changes the second until it is saved. Full and quiet loads share one ticket
 * counter, so a late answer cannot overwrite a newer one. Changes to settings, badge, avatar or
 * portfolio go out first and are followed by a quiet reload, so the card shows what the server
 * returns. The preview nests the same component with editing turned off, and it does its own load.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';
import { useBlockList } from '../app/moderation';
import { navigate } from '../app/navigation';
import { formatDate } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { refusalNotice } from '../app/refusal';
import { friendsApi, ReportDialog } from '../community';
import { Avatar } from '../ui/Avatar';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { Toast } from '../ui/Toast';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { BadgeSelector } from './BadgeSelector';
import { DifficultyChip } from './DifficultyChip';
import { GIFT_CATALOG } from './gifts';
import { LevelBadge } from './LevelBadge';
import { getLevelByExp, getLevelUnlocks, getNextLevel, type LevelInfo } from './levels';
import { levelTitle } from './levelText';
import { PortfolioEditor } from './PortfolioEditor';
import { fetchProfile, type GiftCabinetEntry, type ProfileUser, type ShowcaseSoul, type UserProfile } from './profileApi';
import { ALL_VISIBLE, AVATAR_TYPES, MAX_AVATAR_BYTES, PROFILE_VISIBILITY_FLAGS, visibilityOf, type ProfileVisibility, type ProfileVisibilityFlag } from './profileVisibility';
import './ProfileOverview.css';

/**
 * React.lazy needs a module with a default export, so the named export is remapped to one. The
 * import starts when the cropper is first rendered, that is after an image has been picked.
 */
const AvatarCropper = lazy(() => import('./AvatarCropper').then((m) => ({ default: m.AvatarCropper })));

export interface ProfileOverviewProps {
  /** a user name, an account id or "me"; absent for the signed-in player */
  username?: string;
  /**
   * Turns off the owner's controls and applies the saved visibility flags, so an owner sees the
   * card with the hidden sections left out.
   */
  asPreview?: boolean;
}

/** 1,000 and more as thousands with one decimal and "k"; smaller numbers as they are. */
export function compactNumber(value: number): string {
  // 999 gives "999", 1000 gives "1.0k" and 12345 gives "12.3k". There is no larger unit, so
  // 2000000 gives "2000.0k".
  return value >= 1000 ? `${(value / 1000).toFixed(1)}k` : String(value);
}

/**
 * Wraps the event-based FileReader in a promise, so that a caller can await the data URL and catch
 * a failed read.
 */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The result is typed as string, buffer or null; after readAsDataURL it is a string, and
    // String() satisfies the type.
    reader.onload = () => resolve(String(reader.result));
    // The reader's error may be null by type, so a plain Error stands in and the promise always
    // rejects with something to log.
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read file'));
    reader.readAsDataURL(file);
  });
}

// ---- pieces ----

export interface StatCardProps {
  icon: string;
  label: string;
  /**
   * A node rather than a number, because the caller formats the figure first, for instance with
   * compactNumber.
   */
  value: ReactNode;
  /**
   * Defaults to 1; the card passes 0.5 in edit mode for a statistic whose flag is switched off.
   */
  opacity?: number;
  children?: ReactNode;
}

/** One statistics tile; `children` holds the privacy switch in the edit mode. */
export function StatCard({ icon, label, value, opacity = 1, children }: StatCardProps) {
  return (
    <div className="profile-stat" style={{ opacity }}>
      {children}
      <span className="profile-stat__icon" aria-hidden="true">{icon}</span>
      <span className="profile-stat__value">{value}</span>
      <span className="profile-stat__label">{label}</span>
    </div>
  );
}

/**
 * Keeps no state of its own: the parent passes `on` and changes it in `onToggle`. `name` says
 * which item is switched and stays the same, while `label` is the visible text for the current
 * state.
 */
function PrivacySwitch({ on, label, onToggle, name }: { on: boolean; label: string; onToggle: () => void; name: string }) {
  return (
    <span className="profile-switch">
      <button type="button" role="switch" aria-checked={on} aria-label={name} className={cx('profile-switch__track', on && 'profile-switch__track--on')} onClick={onToggle}>
        <span className="profile-switch__thumb" />
      </button>
      <span className="profile-switch__label">{label}</span>
    </span>
  );
}

/**
 * Shows progress within the current level, not from zero. With thresholds 100 and 300 and 150 exp,
 * the span is 200, the bar stands at 25%, the label reads "150 / 300 EXP" and the hover text
 * counts 150 still to go.
 */
export function ExpProgressBar({ user }: { user: ProfileUser & { levelInfo: LevelInfo } }) {
  const copy = getUiCopy().profile;
  const level = user.levelInfo;
  // A missing or non-numeric exp counts as 0 and still yields a bar.
  const exp = typeof user.exp === 'number' ? user.exp : 0;
  const next = getNextLevel(level.level);
  // Stays at 100 when there is no next level, so the top level shows a full bar with its own label
  // and no hover text.
  let percent = 100;
  let label: string;
  let hover: string | undefined;
  if (next) {
    const span = next.expThreshold - level.expThreshold;
    // The span check avoids dividing by zero when two thresholds are equal, and the clamp keeps
    // the width between 0 and 100 if exp lies outside the range of the stated level.
    percent = Math.min(100, Math.max(0, span > 0 ? ((exp - level.expThreshold) / span) * 100 : 100));
    label = `${exp} / ${next.expThreshold} EXP`;
    hover = fillPlaceholders(copy.expToNext, { exp: next.expThreshold - exp, title: levelTitle(next) });
  } else {
    label = fillPlaceholders(copy.expMax, { exp });
  }
  return (
    <div className="profile-exp" title={hover}>
      <div className="profile-exp__labels">
        <span>{copy.currentExp}</span>
        <span className="profile-exp__value">{label}</span>
      </div>
      <div className="profile-exp__track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(percent)} aria-label={copy.currentExp}>
        <div className="profile-exp__fill" style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}

/**
 * Takes the player's current level; the heading names the level that follows it. Only the editable
 * card renders this, so visitors and the preview do not get it.
 */
export function NextLevelUnlocks({ level }: { level: number }) {
  const copy = getUiCopy().profile;
  const unlocks = getLevelUnlocks(level);
  const next = getNextLevel(level);
  // Renders nothing at the top level or when there is neither a permission nor a positive reward,
  // which avoids a heading over an empty list.
  if (!unlocks || !next || (unlocks.permissions.length === 0 && unlocks.reward <= 0)) return null;
  // Widened to optional entries so that a permission without a text falls back to its raw key in
  // the list.
  const texts = copy.levels.permissions as Readonly<Record<string, string | undefined>>;
  return (
    <div className="profile-next">
      <p className="profile-next__head">
        <span aria-hidden="true">{next.icon}</span> {fillPlaceholders(copy.unlocksAt, { level: next.level, title: levelTitle(next) })}
      </p>
      <ul className="profile-next__list">
        {unlocks.permissions.map((key) => (
          <li key={key}>
            <span aria-hidden="true">✓</span> {texts[key] ?? key}
          </li>
        ))}
        {unlocks.reward > 0 && (
          <li>
            <span aria-hidden="true">🎁</span> {fillPlaceholders(copy.levelReward, { reward: unlocks.reward })}
          </li>
        )}
      </ul>
    </div>
  );
}

/**
 * Takes the name from the UI copy first, then the fallback, then the id. The `||` operator also
 * skips empty strings, so a blank name never reaches the card.
 */
function giftName(id: string, fallback?: string): string {
  const names = getUiCopy().soupDetail.gifts.list as Readonly<Record<string, { name?: string } | undefined>>;
  return names[id]?.name || fallback || id;
}

/**
 * Has two views of the same entries. The editable card walks the whole catalogue and marks gifts
 * not held with "--"; other views walk only the entries received.
 */
function GiftCabinet({ entries, owner }: { entries: GiftCabinetEntry[]; owner: boolean }) {
  const copy = getUiCopy().profile.giftCabinet;
  if (owner) {
    return (
      <ul className="profile-gifts">
        {GIFT_CATALOG.map((gift) => {
          // Entries are matched to the catalogue by id, so an entry whose id is not in the
          // catalogue does not appear in this view, though it does in the other one.
          const held = entries.find((entry) => entry.gift_id === gift.id);
          return (
            <li
              key={gift.id}
              className={cx('profile-gift', !held && 'profile-gift--missing')}
              title={held ? fillPlaceholders(copy.obtained, { count: held.count }) : copy.notObtained}
            >
              <span className="profile-gift__icon" aria-hidden="true">{gift.icon}</span>
              <span className="profile-gift__name">{giftName(gift.id, gift.name)}</span>
              <span className="profile-gift__count">{held ? `x ${compactNumber(held.count)}` : '--'}</span>
            </li>
          );
        })}
      </ul>
    );
  }
  // Only this view needs an empty text, since the owner's view lists the catalogue even when
  // nothing is held.
  if (entries.length === 0) return <p className="profile-panel__empty">{copy.empty}</p>;
  return (
    <ul className="profile-gifts">
      {entries.map((entry) => {
        // An id without a catalogue row still gets a line, with the 🎁 icon and the name that
        // giftName can find, at worst the id itself.
        const gift = GIFT_CATALOG.find((row) => row.id === entry.gift_id);
        return (
          <li key={entry.gift_id} className="profile-gift">
            <span className="profile-gift__icon" aria-hidden="true">{gift?.icon ?? '🎁'}</span>
            <span className="profile-gift__name">{giftName(entry.gift_id, gift?.name)}</span>
            <span className="profile-gift__count">x {compactNumber(entry.count)}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Maps a rarity to the ending of its CSS class. The match is exact and case-sensitive, and other
 * values take the tone "n".
 */
const RARITY_TONES: Record<string, string> = { SSR: 'ssr', SR: 'sr', R: 'r' };

/**
 * The whole card is one button leading to the question the soul came from. The id is encoded so
 * that a slash or similar character in it stays within one path segment.
 */
function Showcase({ soul }: { soul: ShowcaseSoul }) {
  const copy = getUiCopy().profile.soulCodex;
  const tone = RARITY_TONES[soul.rarity] ?? 'n';
  return (
    <button
      type="button"
      className={cx('profile-showcase', `profile-showcase--${tone}`)}
      title={fillPlaceholders(copy.showcaseFrom, { title: soul.questionTitle })}
      onClick={() => navigate(`/soup/${encodeURIComponent(soul.questionId)}`)}
    >
      <span className="profile-showcase__head">✦ {copy.showcaseLabel} ✦</span>
      <span className="profile-showcase__card">
        {soul.imageUrl ? <img src={soul.imageUrl} alt={soul.name} /> : <span className="profile-showcase__ghost" aria-hidden="true">👻</span>}
        <span className="profile-showcase__rarity">{soul.rarity}</span>
        <span className="profile-showcase__name">{soul.name}</span>
      </span>
    </button>
  );
}

// ---- the card ----

/** One player's profile: the owner's own editable card, a visitor's view, or the preview. */
export function ProfileOverview({ username, asPreview = false }: ProfileOverviewProps) {
  const copy = getUiCopy();
  const text = copy.profile;
  const auth = useAuthContext();
  const { user: account, updateProfile, uploadAvatar, updateBadge } = auth;
  const blockList = useBlockList();

  // Null until a load succeeds. A failed reload leaves the last good profile in place, so the card
  // does not vanish after a change.
  const [profile, setProfile] = useState<UserProfile | null>(null);
  // Starts true so that the first render shows placeholders instead of "User not found" before the
  // effect has begun the load.
  const [loading, setLoading] = useState(true);
  // The working copy that the privacy switches change. What other views hide is decided by the
  // flags in the loaded user, not by these.
  const [flags, setFlags] = useState<ProfileVisibility>(ALL_VISIBLE);
  const [editing, setEditing] = useState(false);
  const [following, setFollowing] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  const [badgeOpen, setBadgeOpen] = useState(false);
  const [portfolioOpen, setPortfolioOpen] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [blockConfirmOpen, setBlockConfirmOpen] = useState(false);
  // The picked file as a data URL; while it is set, the cropper is on screen.
  const [pickedImage, setPickedImage] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [toast, setToastState] = useState<{ text: string; n: number } | null>(null);
  // Kept in a ref because counting must not cause a render. The number becomes the Toast's key, so
  // a repeated message mounts a fresh banner.
  const toastCount = useRef(0);
  // each message is a new banner, so the same refusal twice shows twice
  const setToast = (message: string | null) => setToastState(message ? { text: message, n: ++toastCount.current } : null);
  const fileInput = useRef<HTMLInputElement>(null);

  // Without a name the card belongs to the signed-in player. "me" or the player's own username
  // counts only with an account present. An account id does not match here; isSelf covers that
  // case after loading.
  const isOwner = !username || (!!account && (username === 'me' || username === account.username));
  // Gates the editing controls. The preview is an owner's card with this set to false.
  const editable = isOwner && !asPreview;
  const name = username ?? 'me';

  // Only the newest load may write: an answer for an earlier name or account is dropped.
  const ticket = useRef(0);
  // Lets a load that has been waiting read the current account, not the one captured when its
  // render ran.
  const accountRef = useRef(account);
  // Remembers which name the card on screen belongs to, so the loading effect can tell a change of
  // player from a new account record.
  const shownName = useRef(name);

  // Sets the profile and the flags together, so the switches start from the values just loaded.
  const applyProfile = (loaded: UserProfile) => {
    setProfile(loaded);
    setFlags(visibilityOf(loaded.user));
  };

  const fullLoad = async () => {
    // Takes a new number that outdates earlier loads. If load 1 is still waiting when load 2
    // starts, load 1 later compares 1 with 2 and writes nothing.
    const mine = ++ticket.current;
    setLoading(true);
    try {
      const loaded = await fetchProfile(name);
      // The finally block still runs on this return, but its own ticket check leaves the loading
      // flag to the newer load.
      if (mine !== ticket.current) return;
      applyProfile(loaded);
      const viewer = accountRef.current;
      // Compares ids rather than names, because the card may have been opened by account id.
      // Follow status and block list matter only for someone else's profile.
      if (viewer && loaded.user.id !== viewer.id) {
        // Not awaited, so the card does not wait for the block list.
        if (!blockList.loaded) void blockList.fetchBlockedIds();
        // Has its own try so that a failed follow check is only logged and the loaded profile
        // stays on screen.
        try {
          const status = await friendsApi.checkStatus(loaded.user.id);
          // The ticket is checked again because another load may have started during this second
          // wait.
          if (mine === ticket.current) setFollowing(status.following === true);
        } catch (failure) {
          console.error('Failed to check follow status', failure);
        }
      }
    } catch (failure) {
      // an unknown name is an answer, not a fault of the page: a warning is enough
      if (mine === ticket.current) console.warn('Failed to load profile', failure);
    } finally {
      // Reached after the follow check too, so the statistics keep their placeholders until that
      // answer or its failure is in.
      if (mine === ticket.current) setLoading(false);
    }
  };
  // Each render creates a new fullLoad. Calling it through the ref lets the loading effect use the
  // latest one without listing it as a dependency and running after each render.
  const fullLoadRef = useRef(fullLoad);
  // declared before the loading effect, so that it sees this render's account and handler
  useEffect(() => {
    accountRef.current = account;
    fullLoadRef.current = fullLoad;
  });

  /** After a change made here: no loading flag, no new follow check. */
  const quietReload = async () => {
    const mine = ++ticket.current;
    try {
      const loaded = await fetchProfile(name);
      if (mine === ticket.current) applyProfile(loaded);
    } catch (failure) {
      if (mine === ticket.current) console.warn('Failed to reload profile', failure);
    } finally {
      // A quiet reload may have overtaken a full load, which then skips its own reset. Clearing
      // the flag here keeps the placeholders from staying for good.
      if (mine === ticket.current) setLoading(false);
    }
  };

  // No name given and nobody signed in means there is no profile to ask for.
  const noOne = !username && !account;
  useEffect(() => {
    // Runs only for a different name. When just the account record changes, the old card stays
    // visible while the new data loads.
    if (shownName.current !== name) {
      // another player: never show the previous one's card meanwhile
      shownName.current = name;
      setProfile(null);
      setFollowing(false);
      setEditing(false);
    }
    if (noOne) {
      // Outdates a load still on its way, so its answer cannot fill the card after the player has
      // signed out.
      ticket.current += 1;
      return;
    }
    void fullLoadRef.current();
    // every new account record (a refresh, a new avatar, a new badge) loads the card again
  }, [name, account, noOne]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return depends on the account.
  if (noOne) return null;

  const loadedUser = profile?.user ?? null;
  // The owner's head section can be drawn from the signed-in account before the profile arrives or
  // if loading fails. For anyone else nothing is shown until a load succeeds.
  const shown: ProfileUser | null = loadedUser ?? (isOwner && account ? (account as ProfileUser) : null);
  // Also catches players who open their own card by account id. They get neither the editing
  // controls nor the follow, report and block buttons.
  const isSelf = isOwner || (!!account && !!loadedUser && loadedUser.id === account.id);
  const visitorControls = !!account && !isSelf && !!shown;

  if (!shown) {
    // Tells "still loading" from "not found": the message appears only after a load has ended
    // without a user.
    if (loading) return <div className="profile-card profile-card--loading" aria-busy="true"><StatPlaceholders /></div>;
    return <p className="profile-card__missing">User not found</p>;
  }

  // The editable card shows each section, even the private ones, so that they can be switched back
  // on. Elsewhere only an explicit false hides a section; a missing flag counts as visible.
  const visible = (flag: ProfileVisibilityFlag) => editable || loadedUser?.[flag] !== false;
  const levelInfo = shown.levelInfo;
  // -1 stands for no badge equipped, and the head then offers the "+" button or nothing. Level 0
  // would still count as a badge.
  const badgeLevel = typeof shown.badgeLevel === 'number' ? shown.badgeLevel : -1;
  // Falls back to the player's own level when no separate display level is given.
  const badgeInfo = shown.displayLevelInfo ?? levelInfo;
  const blocked = shown.id ? blockList.isBlocked(shown.id) : false;
  // The badge cannot be changed in edit mode; it is then drawn without a button.
  const canOpenBadges = editable && !editing;

  // Uses the updater form so that quick toggles build on each other instead of on the flags of an
  // old render. Nothing is sent until the settings are saved.
  const toggleFlag = (flag: ProfileVisibilityFlag) => setFlags((current) => ({ ...current, [flag]: !current[flag] }));

  const saveSettings = async () => {
    if (!account) return;
    // Sends the full set of listed flags, not just those that differ from the loaded ones.
    const changes = Object.fromEntries(PROFILE_VISIBILITY_FLAGS.map((flag) => [flag, flags[flag]])) as ProfileVisibility;
    try {
      await updateProfile(changes);
      // Reached only after a successful save. On failure edit mode stays open with the chosen
      // switches intact.
      setEditing(false);
      void quietReload();
    } catch (failure) {
      console.error('Failed to save settings', failure);
    }
  };

  const cancelEdit = () => {
    setEditing(false);
    // Goes back to the flags of the last loaded user and drops the unsaved toggles.
    setFlags(visibilityOf(loadedUser));
  };

  const chooseBadge = async (level: number | undefined) => {
    try {
      // An undefined level is sent as null. `??` keeps a level of 0, which `||` would turn into
      // null.
      const answer = await updateBadge(level ?? null);
      if (answer?.ok) void quietReload();
      else setToast(text.toast.updateFailed);
    } catch (failure) {
      // a thrown change is a failure too: say so, as for an answer without ok
      console.error('Failed to update badge', failure);
      setToast(text.toast.updateFailed);
    }
  };

  const onFilePicked = async (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the reset below, which empties the input's file list; the File object
    // itself stays usable.
    const file = event.target.files?.[0];
    // reset, so that picking the same file again is a change again
    event.target.value = '';
    if (!file) return;
    // A file of exactly the maximum size passes. The check comes before reading, so an oversized
    // file is not loaded into memory.
    if (file.size > MAX_AVATAR_BYTES) {
      setToast(text.uploadErrorSize);
      return;
    }
    try {
      // Setting the data URL opens the cropper; the upload starts only from onCropped.
      setPickedImage(await readAsDataUrl(file));
    } catch (failure) {
      console.error('Failed to read the picked image', failure);
      setToast(text.toast.uploadFailed);
    }
  };

  const onCropped = async (blob: Blob) => {
    // Gives the bare blob a file name and a JPEG type for the upload call.
    const file = new File([blob], 'avatar.jpg', { type: 'image/jpeg' });
    // Closes the cropper before the upload begins; the avatar button then shows the uploading text
    // and stays disabled until the finally block.
    setPickedImage(null);
    setUploading(true);
    try {
      const result = await uploadAvatar(file);
      // A refusal arrives as a result without success, and its own error text is preferred. A
      // thrown failure is handled below with a text of its own.
      if (result.success) void quietReload();
      else setToast(result.error || text.toast.uploadFailed);
    } catch (failure) {
      console.error('Avatar upload failed', failure);
      setToast(text.toast.uploadFailedRetry);
    } finally {
      setUploading(false);
    }
  };

  const toggleFollow = async () => {
    if (!account || !loadedUser) return;
    // Disables the button during the request, so a second click cannot act on the same old
    // `following` value.
    setFollowBusy(true);
    try {
      if (following) await friendsApi.unfollow(loadedUser.id);
      else await friendsApi.follow(loadedUser.id);
      // Flipped only after the request succeeds, so a failure leaves the button as it was. No
      // reload follows.
      setFollowing(!following);
    } catch (failure) {
      console.error('Follow action failed', failure);
      const notice = refusalNotice(failure);
      // Only failures for which refusalNotice returns a text reach the player; others are just
      // logged.
      if (notice) setToast(notice);
    } finally {
      setFollowBusy(false);
    }
  };

  // Unblocking happens at once, while blocking first opens the confirmation. The button's look
  // follows blockList on the next render, so no local state is set here.
  const onBlockButton = async () => {
    if (!loadedUser) return;
    if (blocked) {
      try {
        await blockList.unblockUser(loadedUser.id);
      } catch (failure) {
        console.error('Unblock failed', failure);
      }
      return;
    }
    setBlockConfirmOpen(true);
  };

  const confirmBlock = async () => {
    if (!loadedUser) return;
    try {
      await blockList.blockUser(loadedUser.id);
      // Closes only on success; after a failure the dialog stays open and the player can confirm
      // again.
      setBlockConfirmOpen(false);
    } catch (failure) {
      console.error('Block failed', failure);
    }
  };

  // `||` makes an empty display name fall back to the username as well.
  const displayName = shown.displayName || shown.username;
  // Each row is flag, icon, label and value. The flag decides visibility and drives the tile's
  // switch, and `as const` keeps its literal type so that it can index the flags. Missing figures
  // count as 0.
  const stats = profile
    ? ([
        ['showTotalWorks', '📚', text.stats.totalWorks, String(profile.authorStats?.totalWorks ?? 0)],
        ['showTotalLikes', '❤️', text.stats.totalLikes, compactNumber(profile.authorStats?.totalLikes ?? 0)],
        ['showMvpCount', '🏆', text.stats.mvpCount, String(profile.playerStats?.mvpCount ?? 0)],
        ['showSolvedCases', '🕵️', text.stats.solvedCases, String(profile.playerStats?.solvedCases ?? 0)],
      ] as const)
    : [];
  // Averages are drawn only when they are numbers, so a real 0 shows as "0.0" and a missing one
  // leaves no line. No visibility flag governs them.
  const avgGiven = profile?.ratingStats?.avgGivenRating;
  const avgReceived = profile?.ratingStats?.avgReceivedRating;
  // Statistics tiles use the show/hide wording, while the gift and portfolio panels use
  // public/private through the next helper.
  const switchLabel = (on: boolean) => (on ? text.privacy.show : text.privacy.hide);
  const panelLabel = (on: boolean) => (on ? text.privacy.public : text.privacy.private);

  return (
    <div className="profile-card" data-owner={editable ? 'true' : undefined}>
      <section className="profile-head">
        <div className="profile-head__main">
          {editable ? (
            <button
              type="button"
              className="profile-head__avatar profile-head__avatar--editable"
              onClick={() => fileInput.current?.click()}
              disabled={uploading}
              aria-label={uploading ? text.uploading : text.changeAvatar}
            >
              <Avatar src={shown.avatarUrl} username={shown.username || 'user'} size="xl" loading="eager" />
              <span className={cx('profile-head__overlay', uploading && 'profile-head__overlay--on')} aria-hidden="true">
                {uploading ? text.uploading : text.changeAvatar}
              </span>
            </button>
          ) : (
            <span className="profile-head__avatar">
              <Avatar src={shown.avatarUrl} username={shown.username || 'user'} size="xl" loading="eager" />
            </span>
          )}
          {editable && (
            <input ref={fileInput} type="file" accept={AVATAR_TYPES} hidden onChange={(event) => void onFilePicked(event)} data-testid="avatar-file" />
          )}
          <div className="profile-head__info">
            <div className="profile-head__line">
              {badgeLevel === -1 ? (
                canOpenBadges && (
                  <button type="button" className="profile-head__equip" title={text.equipBadge} aria-label={text.equipBadge} onClick={() => setBadgeOpen(true)}>
                    +
                  </button>
                )
              ) : badgeInfo ? (
                canOpenBadges ? (
                  // named by the badge it shows, then by what it does
                  <button type="button" className="profile-head__badge" onClick={() => setBadgeOpen(true)}>
                    <LevelBadge levelInfo={badgeInfo} size="lg" />
                    <span className="ui-visually-hidden">{` ${text.badgeSelector.title}`}</span>
                  </button>
                ) : (
                  <LevelBadge levelInfo={badgeInfo} size="lg" />
                )
              ) : null}
              <h2 className="profile-head__name">{displayName}</h2>
            </div>
            <div className="profile-head__actions">
              {visitorControls && (
                <>
                  <Button size="sm" variant={following ? 'secondary' : 'primary'} disabled={followBusy} onClick={() => void toggleFollow()}>
                    {following ? text.following : text.follow}
                  </Button>
                  {profile && (
                    <>
                      <Button size="sm" variant="secondary" title={copy.moderation.report.reportUser} onClick={() => setReportOpen(true)}>
                        {copy.moderation.report.title}
                      </Button>
                      <Button size="sm" variant={blocked ? 'danger' : 'secondary'} onClick={() => void onBlockButton()}>
                        {blocked ? copy.moderation.block.unblockUser : copy.moderation.block.blockUser}
                      </Button>
                    </>
                  )}
                </>
              )}
              {editable &&
                (editing ? (
                  <>
                    <Button size="sm" onClick={() => void saveSettings()}>
                      {text.saveSettings}
                    </Button>
                    <Button size="sm" variant="secondary" onClick={cancelEdit}>
                      {text.cancel}
                    </Button>
                  </>
                ) : (
                  <>
                    <Button size="sm" variant="secondary" onClick={() => setEditing(true)}>
                      {text.edit}
                    </Button>
                    <Button size="sm" variant="secondary" onClick={() => setPreviewOpen(true)}>
                      {text.preview}
                    </Button>
                  </>
                ))}
            </div>
            {shown.signature && <p className="profile-head__signature">{shown.signature}</p>}
            {shown.email && <p className="profile-head__email">{shown.email}</p>}
            {levelInfo && <ExpProgressBar user={{ ...shown, levelInfo }} />}
            {editable && levelInfo && <NextLevelUnlocks level={levelInfo.level} />}
          </div>
        </div>
        {profile?.showcaseSoul && <Showcase soul={profile.showcaseSoul} />}
      </section>

      {loading ? (
        <StatPlaceholders />
      ) : !profile ? (
        <p className="profile-card__failed">Failed to load detailed profile</p>
      ) : (
        <>
          <div className="profile-stats">
            {stats
              .filter(([flag]) => visible(flag))
              .map(([flag, icon, label, value]) => (
                <StatCard key={flag} icon={icon} label={label} value={value} opacity={editing && !flags[flag] ? 0.5 : 1}>
                  {editing && <PrivacySwitch on={flags[flag]} label={switchLabel(flags[flag])} name={label} onToggle={() => toggleFlag(flag)} />}
                </StatCard>
              ))}
          </div>
          {(typeof avgGiven === 'number' || typeof avgReceived === 'number') && (
            <div className="profile-ratings">
              {typeof avgGiven === 'number' && (
                <span>
                  <span aria-hidden="true">⭐</span> {text.stats.avgGiven} {avgGiven.toFixed(1)}/ 10
                </span>
              )}
              {typeof avgReceived === 'number' && (
                <span>
                  <span aria-hidden="true">🎯</span> {text.stats.avgReceived} {avgReceived.toFixed(1)}/ 10
                </span>
              )}
            </div>
          )}
          {visible('showGiftCabinet') && (
            <section className={cx('profile-panel', editing && !flags.showGiftCabinet && 'profile-panel--private')} aria-label={text.giftCabinet.title}>
              <header className="profile-panel__head">
                <h3>🏆 {text.giftCabinet.title}</h3>
                {editing && (
                  <PrivacySwitch on={flags.showGiftCabinet} label={panelLabel(flags.showGiftCabinet)} name={text.giftCabinet.title} onToggle={() => toggleFlag('showGiftCabinet')} />
                )}
              </header>
              <GiftCabinet entries={profile.giftCabinet ?? []} owner={editable} />
            </section>
          )}
          {visible('showMasterpieces') && (
            <section className={cx('profile-panel', editing && !flags.showMasterpieces && 'profile-panel--private')} aria-label={text.portfolio.title}>
              <header className="profile-panel__head">
                <h3>📂 {text.portfolio.title}</h3>
                {editing && (
                  <PrivacySwitch on={flags.showMasterpieces} label={panelLabel(flags.showMasterpieces)} name={text.portfolio.title} onToggle={() => toggleFlag('showMasterpieces')} />
                )}
                {editable && !editing && (
                  <button type="button" className="profile-panel__link" onClick={() => setPortfolioOpen(true)}>
                    {text.portfolio.edit}
                  </button>
                )}
              </header>
              {(profile.portfolio ?? []).length === 0 ? (
                <p className="profile-panel__empty profile-panel__empty--dashed">{text.portfolio.empty}</p>
              ) : (
                <ul className="profile-works">
                  {profile.portfolio.map((work) => (
                    <li key={work.id} className="profile-work">
                      <div className="profile-work__top">
                        <DifficultyChip difficulty={work.difficulty} />
                        <span className="profile-work__date">{formatDate(work.created_at)}</span>
                      </div>
                      <p className="profile-work__title">{work.title}</p>
                      <p className="profile-work__surface">{work.surface}</p>
                      <p className="profile-work__likes">❤️ {work.likes}</p>
                    </li>
                  ))}
                </ul>
              )}
            </section>
          )}
        </>
      )}

      {editable && (
        <>
          <BadgeSelector
            isOpen={badgeOpen}
            onClose={() => setBadgeOpen(false)}
            currentLevel={typeof loadedUser?.exp === 'number' ? getLevelByExp(loadedUser.exp).level : 1}
            equippedLevel={badgeLevel}
            onSelect={chooseBadge}
          />
          <PortfolioEditor
            isOpen={portfolioOpen}
            onClose={() => setPortfolioOpen(false)}
            currentQuestionIds={(profile?.portfolio ?? []).map((work) => work.id)}
            onUpdated={() => void quietReload()}
          />
          <Modal isOpen={previewOpen} onClose={() => setPreviewOpen(false)} title={text.previewMode.title} maxWidth="4xl">
            <p className="profile-preview__notice">{text.previewMode.notice}</p>
            {account && <ProfileOverview username={account.username} asPreview />}
          </Modal>
          {pickedImage && (
            <Suspense fallback={null}>
              <AvatarCropper imageSrc={pickedImage} onCropComplete={(blob) => void onCropped(blob)} onCancel={() => setPickedImage(null)} />
            </Suspense>
          )}
        </>
      )}
      {visitorControls && loadedUser && (
        <>
          <ReportDialog isOpen={reportOpen} onClose={() => setReportOpen(false)} targetType="user" targetId={loadedUser.id} />
          <Modal isOpen={blockConfirmOpen} onClose={() => setBlockConfirmOpen(false)} title={copy.moderation.block.blockConfirmTitle} maxWidth="sm">
            <p>{copy.moderation.block.blockConfirmMessage}</p>
            <div className="profile-confirm__actions">
              <Button variant="secondary" onClick={() => setBlockConfirmOpen(false)}>
                {copy.moderation.block.cancel}
              </Button>
              <Button variant="danger" onClick={() => void confirmBlock()}>
                {copy.moderation.block.confirm}
              </Button>
            </div>
          </Modal>
        </>
      )}
      <Toast key={toast?.n} message={toast?.text} type="error" onClose={() => setToast(null)} />
    </div>
  );
}

/**
 * Four empty tiles, as many as there are statistics, hold the grid's place during loading. They
 * are hidden from assistive technology because they carry no content.
 */
function StatPlaceholders() {
  return (
    <div className="profile-stats" aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="profile-stat profile-stat--placeholder" />
      ))}
    </div>
  );
}
