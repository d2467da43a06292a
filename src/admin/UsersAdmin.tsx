/*
 * Lets an administrator search accounts page by page, pick one to see its details and bans, and
 * impose or lift a ban. The applied search text and the page number form the key of the list load,
 * and the picked id forms the key of the detail load; an effect per key sends the request and
 * stores the answer if that key is still wanted. A successful ban or unban raises the round
 * counters inside both keys, so the row badges and the detail panel are fetched again rather than
 * patched locally. The ban dialog keeps no state: its kind, length and reason live in the screen
 * component, which also tracks whether a request is running.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { formatDateTime } from '../app/time';
import { Avatar } from '../ui/Avatar';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { banUser, getAdminUser, listAdminUsers, unbanUser } from './adminApi';
import type { AdminBanRecord, AdminUserDetail, AdminUserListItem, UserBanType } from './records';
import './admin.css';
import './UsersAdmin.css';

/**
 * Rows asked for per request. The number of pages is taken from the server's answer, so nothing
 * here computes it from this value.
 */
const PAGE_LIMIT = 20;

/**
 * The kind's label for list badges, status boxes, the ban dialog's title and the question asked
 * before lifting a ban.
 */
export const BAN_TYPE_LABELS: Record<UserBanType, string> = {
  platform: '平台封禁',
  submit: '禁止投稿',
  rate: '禁止互动',
};

/**
 * Sets the order of the list badges and of the status boxes. The Record tables make the compiler
 * demand an entry for a new kind, but this array does not: a kind left out here would compile and
 * simply not be shown.
 */
const BAN_TYPES: UserBanType[] = ['platform', 'submit', 'rate'];

/** Ban lengths in minutes; "permanent" is ten years, as the backend has no value of its own for it. */
export const BAN_DURATIONS: readonly { label: string; minutes: number }[] = [
  { label: '1小时', minutes: 60 },
  { label: '6小时', minutes: 360 },
  { label: '12小时', minutes: 720 },
  { label: '1天', minutes: 1440 },
  { label: '3天', minutes: 4320 },
  { label: '7天', minutes: 10080 },
  { label: '30天', minutes: 43200 },
  { label: '永久', minutes: 5_256_000 },
];

/**
 * Has to equal the minutes of one entry in BAN_DURATIONS, because the select is controlled by this
 * number and would otherwise have no matching option. 1440 is the one-day entry. It is just the
 * starting value; a later choice is kept for the next ban.
 */
const DEFAULT_DURATION = 1440;

/**
 * List rows carry a boolean per kind, while the detail record carries a ban object per kind, hence
 * two lookup tables. Typing the values as literal names lets the compiler check them as keys of
 * the record.
 */
const BAN_FLAGS: Record<UserBanType, 'isPlatformBanned' | 'isSubmitBanned' | 'isRateBanned'> = {
  platform: 'isPlatformBanned',
  submit: 'isSubmitBanned',
  rate: 'isRateBanned',
};

/**
 * Where the detail answer keeps the ban object of each kind. A missing or null object there is
 * read as "not banned".
 */
const BAN_INFO: Record<UserBanType, 'platformBan' | 'submitBan' | 'rateBan'> = {
  platform: 'platformBan',
  submit: 'submitBan',
  rate: 'rateBan',
};

/** The ban badges of a list row, one per ban in force, in the order of the kinds. */
export function renderBanBadges(user: AdminUserListItem) {
  // Filtering the fixed array keeps the order whatever the row looks like: a user barred from
  // submitting and rating gets two amber badges, submit first. With no ban the result is an empty
  // array, which renders nothing.
  return BAN_TYPES.filter((type) => user[BAN_FLAGS[type]]).map((type) => (
    <Badge key={type} color={type === 'platform' ? 'red' : 'amber'}>
      {BAN_TYPE_LABELS[type]}
    </Badge>
  ));
}

/**
 * Uses || rather than ??, so an empty string falls through just as null does: a display name of ''
 * with the username 'fog' shows 'fog'.
 */
const shownName = (user: { displayName?: string | null; username?: string | null }) => user.displayName || user.username || '未设置昵称';
/**
 * The avatar prefers the username, the reverse of the visible name. When both are empty it gets
 * undefined, not the placeholder text shown as the name.
 */
const initialName = (user: { displayName?: string | null; username?: string | null }) => user.username || user.displayName || undefined;

/**
 * Values come in and edits go out through callbacks, so the parent still holds the typed reason
 * and chosen length when a ban request fails.
 */
interface BanDialogProps {
  type: UserBanType;
  duration: number;
  reason: string;
  busy: boolean;
  onDuration(minutes: number): void;
  onReason(text: string): void;
  onConfirm(): void;
  onCancel(): void;
}

/** Covers the page and closes only through its two buttons, so a stray click loses nothing typed. */
function BanDialog({ type, duration, reason, busy, onDuration, onReason, onConfirm, onCancel }: BanDialogProps) {
  // The window carries tabIndex -1 so that script can focus it although it is not a tab stop.
  const windowRef = useRef<HTMLDivElement>(null);
  // Generated ids tie the title to the dialog and the labels to their fields without clashing with
  // ids elsewhere on the page.
  const titleId = useId();
  const durationId = useId();
  const reasonId = useId();
  // The open flag is constant because the parent mounts this component just while the dialog is
  // open; mounting is the opening.
  useFocusOnOpen(windowRef, true);
  return (
    <div className="users-admin__overlay" onKeyDown={keepTabInside}>
      <div ref={windowRef} className="users-admin__dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <h3 id={titleId} className="admin-panel__title">
          {BAN_TYPE_LABELS[type]}
        </h3>
        <label className="admin-label" htmlFor={durationId}>
          封禁时长
        </label>
        <select id={durationId} className="admin-field" value={duration} onChange={(e) => onDuration(Number(e.target.value))}>
          {BAN_DURATIONS.map((choice) => (
            <option key={choice.minutes} value={choice.minutes}>
              {choice.label}
            </option>
          ))}
        </select>
        <label className="admin-label users-admin__reason-label" htmlFor={reasonId}>
          封禁原因（可选）
        </label>
        <textarea
          id={reasonId}
          className="admin-field"
          rows={3}
          placeholder="请输入封禁原因..."
          value={reason}
          onChange={(e) => onReason(e.target.value)}
        />
        <div className="users-admin__dialog-actions">
          <Button type="button" variant="secondary" onClick={onCancel} disabled={busy}>
            取消
          </Button>
          <Button type="button" variant="danger" onClick={onConfirm} disabled={busy}>
            {busy ? '处理中...' : '确认封禁'}
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows one kind of ban for the selected account. The lift button exists only with a ban in force,
 * and the platform kind uses its own wording for both the state and the button.
 */
function BanStatusBox({ type, ban, onLift }: { type: UserBanType; ban: AdminBanRecord | null | undefined; onLift(): void }) {
  // Null and undefined both count as no ban, which covers an answer without any ban information as
  // well as one with an empty entry for this kind.
  const inForce = !!ban;
  return (
    <div className={inForce ? 'users-admin__ban users-admin__ban--on' : 'users-admin__ban'}>
      <div className="users-admin__ban-head">
        <span>{BAN_TYPE_LABELS[type]}</span>
        <span className={inForce ? 'users-admin__ban-state--on' : 'users-admin__ban-state'}>
          {inForce ? (type === 'platform' ? '已封禁' : '已禁止') : '正常'}
        </span>
      </div>
      {ban && (
        <>
          <div className="users-admin__ban-line">剩余：{ban.remaining}</div>
          {ban.reason && <div className="users-admin__ban-line">原因：{ban.reason}</div>}
          <Button type="button" size="sm" variant="secondary" className="users-admin__lift" onClick={onLift}>
            {type === 'platform' ? '解除封禁' : '解除禁止'}
          </Button>
        </>
      )}
    </div>
  );
}

/**
 * Scrolls the element's top edge to the top of the view, without animation for people who asked
 * the system for reduced motion.
 */
function bringIntoView(element: HTMLElement) {
  // The typeof test keeps this from throwing where matchMedia does not exist, as in jsdom; motion
  // is then taken as allowed.
  const still = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  // The optional call covers DOM implementations that lack scrollIntoView, where the scroll is
  // skipped.
  element.scrollIntoView?.({ block: 'start', behavior: still ? 'auto' : 'smooth' });
}

/** Finds accounts, shows one account's detail and bans, and imposes or lifts bans. */
export default function UsersAdmin() {
  const [users, setUsers] = useState<AdminUserListItem[]>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [totalPages, setTotalPages] = useState(0);
  // The text being typed is kept apart from the applied search below, so keystrokes re-render the
  // box but send no request.
  const [searchInput, setSearchInput] = useState('');
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The record is stored with the key of the request it answers, so a reader can tell whether it
  // belongs to the current selection. A null record means that request failed.
  const [detail, setDetail] = useState<{ key: string; record: AdminUserDetail | null } | null>(null);
  const [banOpen, setBanOpen] = useState(false);
  const [banType, setBanType] = useState<UserBanType>('platform');
  const [banDuration, setBanDuration] = useState(DEFAULT_DURATION);
  const [banReason, setBanReason] = useState('');
  const [banBusy, setBanBusy] = useState(false);
  const [unbanOpen, setUnbanOpen] = useState(false);
  const [unbanType, setUnbanType] = useState<UserBanType>('platform');
  const [unbanBusy, setUnbanBusy] = useState(false);
  // a ban or an unban asks for both again; the counters make the keys of those loads new
  const [listRound, setListRound] = useState(0);
  const [detailRound, setDetailRound] = useState(0);
  // Null matches no key, so the very first render already counts as loading.
  const [answeredListKey, setAnsweredListKey] = useState<string | null>(null);

  // Each load is known by its key: a load is under way while its key has no answer yet, and an
  // answer whose key is no longer the current one (an earlier selection, an older search) is dropped.
  const listKey = JSON.stringify([search, page, listRound]);
  // For example, '["u-1",0]' becomes '["u-1",1]' after a ban on the same account, which restarts
  // the detail load. With nobody selected the key is null and nothing is loaded.
  const detailKey = selectedId === null ? null : JSON.stringify([selectedId, detailRound]);
  // Derived instead of stored, so loading turns true in the very render that changes the key.
  // Going from page 1 to 2 changes '["",1,0]' to '["",2,0]', and the old rows are hidden at once,
  // with no moment in which they stand under the new page number.
  const listLoading = answeredListKey !== listKey;
  const detailLoading = detailKey !== null && detail?.key !== detailKey;

  // The key is a dependency because a reload after a ban changes neither search nor page, only the
  // round inside the key.
  useEffect(() => {
    let current = true;
    listAdminUsers({ q: search, page, limit: PAGE_LIMIT })
      .then((answer) => {
        if (!current) return;
        setUsers(answer.users);
        setTotal(answer.pagination.total);
        setTotalPages(answer.pagination.totalPages);
      })
      .catch((error: unknown) => {
        // A failed load is logged and leaves rows and totals as they were; the step below still
        // ends the loading state.
        if (current) console.error('Failed to load users:', error);
      })
      .finally(() => {
        // Runs after success and failure alike, and after the rows were set, so the list is not
        // shown as loaded before its rows are in place. It records the key this request was sent
        // for.
        if (current) setAnsweredListKey(listKey);
      });
    // Runs when the key changes or the screen unmounts. The request itself goes on; its late
    // answer is just ignored.
    return () => {
      current = false;
    };
  }, [search, page, listKey]);

  useEffect(() => {
    // The two are null together; testing both lets the compiler narrow both types.
    if (selectedId === null || detailKey === null) return;
    let current = true;
    getAdminUser(selectedId)
      .then((record) => {
        // Key and record go into one state value, so a record can't be paired with another
        // selection's key.
        if (current) setDetail({ key: detailKey, record });
      })
      .catch((error: unknown) => {
        if (!current) return;
        console.error('Failed to load user detail:', error);
        // Storing the failed key ends the loading state. The panel then shows its heading with
        // nothing below it.
        setDetail({ key: detailKey, record: null });
      });
    return () => {
      current = false;
    };
  }, [selectedId, detailKey]);

  // Both are needed: the detail holds the ban objects and the list row holds the flags behind its
  // badges. The updater form counts from the latest value, not the one captured when the request
  // started.
  const reloadBoth = () => {
    setDetailRound((n) => n + 1);
    setListRound((n) => n + 1);
  };

  const applySearch = () => {
    setSearch(searchInput);
    // A new search may have fewer pages than the one being left, so it starts at the first.
    // Applying unchanged text while on page 1 leaves the key as it was and sends nothing.
    setPage(1);
  };

  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') applySearch();
  };

  const openBan = (type: UserBanType) => {
    setBanType(type);
    setBanOpen(true);
  };

  const confirmBan = async () => {
    if (selectedId === null) return;
    // Disables both dialog buttons, so the ban can't be sent twice or cancelled while it is under
    // way.
    setBanBusy(true);
    try {
      // An untouched reason is left undefined rather than sent as an empty string. A reason of
      // spaces is passed on as typed, with no trimming.
      await banUser({ userId: selectedId, type: banType, duration: banDuration, reason: banReason === '' ? undefined : banReason });
      // Reached only when the request succeeded. On failure the dialog stays open with its length
      // and reason, ready for another try.
      setBanOpen(false);
      setBanReason('');
      reloadBoth();
    } catch (error) {
      console.error('Failed to ban user:', error);
    } finally {
      setBanBusy(false);
    }
  };

  const openUnban = (type: UserBanType) => {
    setUnbanType(type);
    setUnbanOpen(true);
  };

  // Same course as confirmBan: close and reload on success, stay open on failure, and clear the
  // busy flag in either case.
  const confirmUnban = async () => {
    if (selectedId === null) return;
    setUnbanBusy(true);
    try {
      await unbanUser(selectedId, unbanType);
      setUnbanOpen(false);
      reloadBoth();
    } catch (error) {
      console.error('Failed to unban user:', error);
    } finally {
      setUnbanBusy(false);
    }
  };

  const listRef = useRef<HTMLElement>(null);
  const detailRef = useRef<HTMLElement>(null);
  // A ref rather than state, since changing it needs no render. It is the note from a pick to the
  // effect below that a second scroll is due.
  const revealPending = useRef(false);

  // Where the detail panel follows the list (a narrow screen) it lies far below the row that was
  // picked: bring it into view and take the focus there, or the pick seems to do nothing. Once
  // more when the detail has come, as the page may have been too short to scroll that far before.
  const selectUser = (userId: string) => {
    setSelectedId(userId);
    const list = listRef.current;
    const panel = detailRef.current;
    // Compares positions instead of a screen width, so it follows whatever the stylesheet does.
    // Side by side, a panel top of 120 is above a list bottom of 900 and nothing moves; stacked, a
    // top of 916 is below it and the panel is revealed.
    if (!list || !panel || panel.getBoundingClientRect().top < list.getBoundingClientRect().bottom) return;
    revealPending.current = true;
    // Without preventScroll the browser would jump to the panel on focus and spoil the smooth
    // scroll that follows.
    panel.focus({ preventScroll: true });
    bringIntoView(panel);
  };

  // A pick makes detailLoading true, which returns early here; the answer, or its failure, makes
  // it false and lets the second scroll happen.
  useEffect(() => {
    if (detailLoading || !revealPending.current) return;
    // Cleared before scrolling so that the reload after a ban, which also ends in detailLoading
    // false, does not move the page again.
    revealPending.current = false;
    if (detailRef.current) bringIntoView(detailRef.current);
  }, [detailLoading, detailRef]);

  // A record left from an earlier selection or round has another key and is treated as absent.
  const shown = detail && detail.key === detailKey ? detail.record : null;
  const account = shown?.user;

  // The pager appears from two pages up. For an administrator's account the ban buttons are left
  // out, but the status boxes and their lift buttons remain. BanDialog is mounted just while open,
  // whereas ConfirmDialog stays mounted and is told through isOpen.
  return (
    <div className="users-admin" data-screen="UsersAdmin">
      <h1 className="admin-page__title">用户管理</h1>
      <div className="users-admin__search">
        <input
          className="admin-field"
          type="search"
          aria-label="搜索用户"
          placeholder="搜索用户名、邮箱、昵称或ID..."
          value={searchInput}
          onChange={(e) => setSearchInput(e.target.value)}
          onKeyDown={onSearchKey}
        />
        <Button type="button" onClick={applySearch}>
          搜索
        </Button>
      </div>
      <div className="users-admin__columns">
        <section ref={listRef} className="admin-panel users-admin__list" aria-label="用户列表">
          <h2 className="admin-panel__title">用户列表 ({total})</h2>
          {listLoading ? (
            <p className="admin-muted">加载中...</p>
          ) : users.length === 0 ? (
            <p className="admin-muted">暂无用户数据</p>
          ) : (
            <ul className="users-admin__rows">
              {users.map((user) => (
                <li key={user.id}>
                  <button
                    type="button"
                    className={selectedId === user.id ? 'users-admin__row users-admin__row--selected' : 'users-admin__row'}
                    aria-pressed={selectedId === user.id}
                    onClick={() => selectUser(user.id)}
                  >
                    <Avatar src={user.avatarUrl} username={initialName(user)} size="md" />
                    <span className="users-admin__row-main">
                      <span className="users-admin__row-name">
                        <span className="users-admin__name">{shownName(user)}</span>
                        {user.isAdmin && <Badge color="purple">管理员</Badge>}
                        {user.isOfficial && <Badge color="blue">官方</Badge>}
                        {renderBanBadges(user)}
                      </span>
                      <span className="users-admin__email admin-muted">{user.email}</span>
                    </span>
                    <span className="users-admin__row-side">
                      <span>{user.points} 积分</span>
                      <span className="admin-muted">{formatDateTime(user.createdAt)}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          {totalPages > 1 && (
            <div className="users-admin__pager">
              <Button type="button" size="sm" variant="secondary" disabled={page <= 1} onClick={() => setPage(page - 1)}>
                上一页
              </Button>
              <span>
                {page} / {totalPages}
              </span>
              <Button type="button" size="sm" variant="secondary" disabled={page >= totalPages} onClick={() => setPage(page + 1)}>
                下一页
              </Button>
            </div>
          )}
        </section>
        <section ref={detailRef} className="admin-panel users-admin__detail" aria-label="用户详情" data-testid="user-detail" tabIndex={-1}>
          <h2 className="admin-panel__title">用户详情</h2>
          {selectedId === null ? (
            <p className="admin-muted">点击左侧用户查看详情</p>
          ) : detailLoading ? (
            <p className="admin-muted">加载中...</p>
          ) : account && shown ? (
            <div className="users-admin__card">
              <div className="users-admin__identity">
                <Avatar src={account.avatarUrl} username={initialName(account)} size="xl" />
                <div className="users-admin__identity-name">{shownName(account)}</div>
                <div className="admin-muted">@{account.username || 'no-username'}</div>
              </div>
              <dl className="users-admin__facts">
                <dt>邮箱</dt>
                <dd>{account.email}</dd>
                <dt>积分</dt>
                <dd>{account.points}</dd>
                <dt>注册时间</dt>
                <dd>{formatDateTime(account.createdAt)}</dd>
                <dt>最后登录</dt>
                <dd>{account.lastLoginAt ? formatDateTime(account.lastLoginAt) : '-'}</dd>
              </dl>
              <h3 className="users-admin__section-title">封禁状态</h3>
              <div className="users-admin__bans">
                {BAN_TYPES.map((type) => (
                  <BanStatusBox key={type} type={type} ban={shown.banInfo?.[BAN_INFO[type]]} onLift={() => openUnban(type)} />
                ))}
              </div>
              {!account.isAdmin && (
                <>
                  <h3 className="users-admin__section-title">封禁操作</h3>
                  <div className="users-admin__actions">
                    <Button type="button" size="sm" variant="danger" onClick={() => openBan('platform')}>
                      平台封禁
                    </Button>
                    <Button type="button" size="sm" variant="secondary" onClick={() => openBan('submit')}>
                      禁止投稿
                    </Button>
                    <Button type="button" size="sm" variant="secondary" onClick={() => openBan('rate')}>
                      禁止互动
                    </Button>
                  </div>
                </>
              )}
            </div>
          ) : null}
        </section>
      </div>
      {banOpen && (
        <BanDialog
          type={banType}
          duration={banDuration}
          reason={banReason}
          busy={banBusy}
          onDuration={setBanDuration}
          onReason={setBanReason}
          onConfirm={() => void confirmBan()}
          onCancel={() => setBanOpen(false)}
        />
      )}
      <ConfirmDialog
        isOpen={unbanOpen}
        title="解除封禁"
        message={`确定要解除该用户的「${BAN_TYPE_LABELS[unbanType]}」吗？`}
        confirmText="确认解除"
        cancelText="取消"
        variant="danger"
        loading={unbanBusy}
        onConfirm={() => void confirmUnban()}
        onCancel={() => setUnbanOpen(false)}
      />
    </div>
  );
}
