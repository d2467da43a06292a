/*
 * Renders the admin screen for writing system notifications, with user figures beside it and a
 * paged list of earlier sends below. The composer keeps its fields in local state: submitting the
 * form only opens a preview, and the button in the preview checks the fields, builds the request
 * and sends it. The figures and the history load on their own in effects and share no state with
 * the composer, so a send does not refresh them. Both effects use a local flag to ignore answers
 * that arrive after their cleanup.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Button } from '../ui/Button';
import { getNotificationStats, listNotificationHistory, sendSystemNotification } from './adminApi';
import { readUtcTime } from './sectionFormat';
import type { SystemNotificationRequest } from './records';
import './admin.css';
import './sections.css';

/**
 * Counted in 16-bit units, as both maxLength and slice do. The attribute limits typing, and the
 * slice in the change handler covers values that arrive another way. Template titles are set
 * directly and pass through neither, so they have to fit by themselves.
 */
export const TITLE_LIMIT = 100;

/** The address text as a list: split at line breaks, commas and semicolons, trimmed, empties dropped. */
export function parseTargetEmails(text: string): string[] {
  return text
    .split(/[\n\r,;]/)
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/**
 * The label doubles as the React key, so it must be unique. Bracketed parts such as [时间] are plain
 * text that nothing here fills in; they go out as they stand unless the admin edits them.
 */
export const QUICK_TEMPLATES: readonly { label: string; title: string; content: string }[] = [
  { label: '新功能', title: '🎉 新功能上线', content: '我们刚刚发布了新功能，欢迎体验！\n\n如有问题请随时反馈。' },
  {
    label: '维护通知',
    title: '🔧 系统维护通知',
    content: '亲爱的用户，我们将于 [时间] 进行系统维护，预计持续 [时长]。\n\n维护期间可能无法正常使用，请提前保存数据。\n\n给您带来的不便，敬请谅解。',
  },
  { label: '活动公告', title: '🎁 活动公告', content: '限时活动进行中！\n\n活动时间：[日期]\n活动内容：[描述]\n\n快来参与吧！' },
];

/**
 * These values go into the request unchanged as targetType, so renaming one changes what the
 * server receives.
 */
type Target = 'all' | 'specific';

/** The request of the composer's fields. */
export function buildNotificationRequest(title: string, content: string, target: Target, emails: string): SystemNotificationRequest {
  // For 'all' the targetEmails key is absent altogether, even when the address text still holds
  // something typed before the target was switched. Trimming touches only the ends, so line breaks
  // inside the content stay.
  return {
    title: title.trim(),
    content: content.trim(),
    type: 'system',
    targetType: target,
    ...(target === 'specific' ? { targetEmails: parseTargetEmails(emails) } : {}),
  };
}

/**
 * The form and the preview are two views of the same state, so going back to edit loses nothing.
 * The fields are emptied only after a successful send.
 */
export function NotificationComposer() {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [emails, setEmails] = useState('');
  const [target, setTarget] = useState<Target>('all');
  const [sending, setSending] = useState(false);
  const [preview, setPreview] = useState(false);

  const toPreview = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Nothing is checked at this point: a title of spaces gets as far as the preview and is
    // refused when sending.
    setPreview(true);
  };

  const sendNotification = async () => {
    // The required attribute accepts a value made of spaces, so the trimmed texts are tested here,
    // before any prompt or request.
    if (!title.trim() || !content.trim()) {
      window.alert('请填写标题和内容');
      return;
    }
    if (target === 'specific' && !emails.trim()) {
      window.alert('请填写目标用户邮箱');
      return;
    }
    // Only a send to all users asks first. Declining returns before the sending state is set,
    // which leaves the preview and the fields as they were.
    if (target === 'all' && !window.confirm('确定要向所有用户发送通知吗？此操作不可撤销。')) return;
    setSending(true);
    try {
      // The cast only names the one field that is read and checks nothing at run time. An answer
      // without a message leads to an empty alert.
      const answer = (await sendSystemNotification(buildNotificationRequest(title, content, target, emails))) as { message?: string };
      window.alert(String(answer.message ?? ''));
      // Reached only when the request succeeded. The target is not reset, so after a send to
      // listed users the form returns with that choice and an empty address area.
      setTitle('');
      setContent('');
      setEmails('');
      setPreview(false);
    } catch (error) {
      // The cause goes to the console, while the admin gets one fixed text. Fields and preview are
      // untouched, so the same notification can be sent again with another click.
      console.error('Failed to send the notification', error);
      window.alert('发送失败，请重试');
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button in
      // its loading state.
      setSending(false);
    }
  };

  return (
    <section className="admin-panel sec-page" data-testid="notification-composer">
      <h2 className="admin-panel__title">
        <span aria-hidden="true">✉️</span> 发送系统通知
      </h2>
      {preview ? (
        <div className="sec-page">
          <div className="sec-claim" data-testid="notification-preview">
            <div className="sec-hint">预览效果</div>
            <div className="sec-row sec-row--between">
              <strong className="sec-lines">{title || '（无标题）'}</strong>
              <span className="sec-hint">刚刚</span>
            </div>
            <p className="sec-lines">{content || '（无内容）'}</p>
          </div>
          <div className="sec-row">
            <Button variant="secondary" onClick={() => setPreview(false)}>
              返回编辑
            </Button>
            <Button loading={sending} onClick={() => void sendNotification()}>
              确认发送
            </Button>
          </div>
        </div>
      ) : (
        <form className="sec-page" onSubmit={toPreview}>
          <fieldset className="sec-row">
            <legend>发送对象</legend>
            <label>
              <input type="radio" name="notification-target" value="all" checked={target === 'all'} onChange={() => setTarget('all')} /> 全体用户
            </label>
            <label>
              <input type="radio" name="notification-target" value="specific" checked={target === 'specific'} onChange={() => setTarget('specific')} /> 指定用户
            </label>
          </fieldset>
          {target === 'specific' && (
            <div className="sec-field">
              <label className="sec-field">
                目标用户邮箱
                <textarea rows={3} placeholder="每行一个邮箱，或用逗号/分号分隔" value={emails} onChange={(e) => setEmails(e.target.value)} />
              </label>
              <span className="sec-hint">支持多个邮箱，每行一个或用逗号分隔</span>
            </div>
          )}
          <label className="sec-field">
            通知标题
            <input
              className="ui-input__field"
              required
              maxLength={TITLE_LIMIT}
              placeholder="例如：🎉 新功能上线"
              value={title}
              onChange={(e) => setTitle(e.target.value.slice(0, TITLE_LIMIT))}
            />
          </label>
          <label className="sec-field">
            通知内容
            <textarea rows={5} required placeholder="详细描述更新内容..." value={content} onChange={(e) => setContent(e.target.value)} />
          </label>
          <div className="sec-row sec-row--between sec-hint">
            <span>支持换行，将原样显示给用户</span>
            <span data-testid="content-length">{content.length} 字符</span>
          </div>
          <div className="sec-row">
            <span>快捷模板：</span>
            {QUICK_TEMPLATES.map((template) => (
              <button
                key={template.label}
                type="button"
                className="sec-link"
                onClick={() => {
                  // Replaces whatever was typed in both fields, without asking. The target and the
                  // addresses stay as chosen.
                  setTitle(template.title);
                  setContent(template.content);
                }}
              >
                {template.label}
              </button>
            ))}
          </div>
          <Button type="submit" className="sec-wide">
            预览通知
          </Button>
        </form>
      )}
    </section>
  );
}

export function NotificationStatsCard() {
  // Stays null when the request fails. The optional chaining below then yields undefined, and both
  // figures show 0.
  const [stats, setStats] = useState<Record<string, unknown> | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that comes
    // after unmounting no longer touches the state.
    let current = true;
    getNotificationStats()
      .then((answer) => {
        if (current) setStats(answer);
      })
      .catch((error: unknown) => console.error('Failed to load notification stats', error))
      .finally(() => {
        // Also reached after a failure, since the catch before it settles the chain. The
        // placeholders therefore give way to the card in either case.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

  // Number turns undefined or a non-numeric text into NaN, and the fallback makes that 0; a
  // numeric text such as '12' still counts. Grouping follows the browser's locale, so 12345 reads
  // 12,345 in en-US.
  const figure = (value: unknown) => (Number(value) || 0).toLocaleString();
  if (loading)
    return (
      <section className="admin-panel sec-page" aria-busy="true">
        <div className="sec-pulse" />
        <div className="sec-pulse" />
      </section>
    );
  return (
    <section className="admin-panel sec-page" data-testid="notification-stats">
      <h2 className="admin-panel__title">
        <span aria-hidden="true">📊</span> 统计信息
      </h2>
      <div className="sec-stat">
        <div className="sec-stat__label">总用户数</div>
        <div className="sec-stat__value">{figure(stats?.totalUsers)}</div>
      </div>
      <div className="sec-stat">
        <div className="sec-stat__label">今日发送通知</div>
        <div className="sec-stat__value">{figure(stats?.todaySystemNotifications)}</div>
      </div>
    </section>
  );
}

/**
 * The answer is cast to this shape without a check at run time. An entry without an id gets its
 * position in the list as its React key.
 */
interface HistoryEntry {
  id?: string | number;
  title: string;
  content: string;
  recipient_count: number;
  created_at: string;
}

export function NotificationHistory() {
  // Pages count from 1. Changing this value is what triggers the next request, because the effect
  // depends on it.
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // When the page changes, React runs the old effect's cleanup before the new effect. A slow
    // answer for page 1 therefore finds its flag false and cannot overwrite the entries of page 2.
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- the page's request starts here with its placeholders
    setLoading(true);
    listNotificationHistory({ page, pageSize: 10 })
      .then((answer) => {
        if (!current) return;
        // A missing list is treated as an empty one, which shows the message for no records.
        setEntries((answer.notifications ?? []) as unknown as HistoryEntry[]);
        // A total that is missing, zero or not a number counts as one page, which hides the paging
        // row.
        setTotalPages(Number(answer.totalPages) || 1);
      })
      .catch((error: unknown) => console.error('Failed to load notification history', error))
      .finally(() => {
        // An outdated request must not end the loading state, or the placeholders would vanish
        // while the newer page is still on its way.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [page]);

  return (
    <section className="admin-panel sec-page" data-testid="notification-history">
      <h2 className="admin-panel__title">
        <span aria-hidden="true">📜</span> 发送历史
      </h2>
      {loading ? (
        <div className="sec-page" aria-busy="true">
          <div className="sec-pulse" />
          <div className="sec-pulse" />
          <div className="sec-pulse" />
        </div>
      ) : entries.length === 0 ? (
        <div className="sec-center">
          <div aria-hidden="true" style={{ fontSize: '2.5rem' }}>
            📭
          </div>
          <p>暂无发送记录</p>
        </div>
      ) : (
        <>
          {/* the list scrolls past 500 px, so a keyboard must be able to reach it */}
          <div className="sec-claims-scroll" role="region" aria-label="发送历史" tabIndex={0}>
            <ul className="sec-claims">
              {entries.map((entry, i) => (
                <li key={String(entry.id ?? i)} className="sec-claim" data-testid="history-entry">
                  <div className="sec-row sec-row--between">
                    <strong className="sec-lines">{entry.title}</strong>
                    <span className="sec-row sec-hint">
                      <span className="sec-mark">{entry.recipient_count} 人</span>
                      <span>{readUtcTime(entry.created_at)}</span>
                    </span>
                  </div>
                  <p className="sec-clamp">{entry.content}</p>
                </li>
              ))}
            </ul>
          </div>
          {totalPages > 1 && (
            <div className="sec-row">
              <button type="button" className="ui-button ui-button--secondary ui-button--sm" disabled={page <= 1} onClick={() => setPage((p) => Math.max(1, p - 1))}>
                上一页
              </button>
              <span>
                {page} / {totalPages}
              </span>
              <button
                type="button"
                className="ui-button ui-button--secondary ui-button--sm"
                disabled={page >= totalPages}
                onClick={() => setPage((p) => Math.min(totalPages, p + 1))}
              >
                下一页
              </button>
            </div>
          )}
        </>
      )}
    </section>
  );
}

/**
 * The three parts get no props and can be moved or removed independently of each other.
 */
export default function NotificationsAdmin() {
  return (
    <div className="sec-page" data-screen="NotificationsAdmin">
      <h1 className="admin-page__title">📢 系统通知</h1>
      <div className="sec-grid sec-grid--3">
        <NotificationComposer />
        <NotificationStatsCard />
      </div>
      <NotificationHistory />
    </div>
  );
}
