/*
 * Shows the feedback list and lets an admin adopt or reject pending items, with an expandable
 * diagnostics panel on cards that carry a report id. The list is loaded on mount and again after
 * each successful decision, so a card's new status comes from the server and not from local
 * changes. One draft of points and reply is shared by the whole list and belongs to one card at a
 * time; the other cards show defaults. Diagnostics load separately, with their own state in each
 * panel.
 */
import { useEffect, useState } from 'react';
import type { FeedbackItem } from './records';
import { fetchWithAuth, getApiConfig } from '../app/api';
import type { DiagnosticsReport } from '../app/diagnosticsRecord';
import { parseUTCTime } from '../app/time';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import '../ui/tokens.css';
import './admin.css';
import './FeedbackAdmin.css';

/**
 * Serves as the value shown in an untouched card, the reward sent for it, and the starting points
 * when a reply is typed first.
 */
const DEFAULT_REWARD = 50;

/**
 * A type without an entry here still renders, as an amber badge with no text.
 */
const TYPES: Record<string, { text: string; color: 'blue' | 'amber' }> = {
  requirement: { text: '需求建议', color: 'blue' },
  bug: { text: 'Bug反馈', color: 'amber' },
};

/**
 * A status without an entry borrows the pending badge, but the inputs and buttons test the raw
 * status and stay hidden for it.
 */
const STATUSES: Record<string, { text: string; color: 'gray' | 'green' | 'red' }> = {
  pending: { text: '待处理', color: 'gray' },
  adopted: { text: '已采纳', color: 'green' },
  rejected: { text: '已拒绝', color: 'red' },
};

// the queue speaks to the backend with the cookie session alone, without token or locale
const send = (path: string, init: RequestInit = {}) => fetch(`${getApiConfig().baseUrl}${path}`, { ...init, credentials: 'include' });

/** The fields of an event beside its name and time, as compact JSON in their own order. */
export function eventDetails(event: Record<string, unknown>): string {
  // Taking the two keys out by name leaves the rest in order: { at: 1, name: 'close', code: 1006 }
  // becomes {"code":1006}, and an event with nothing else becomes {}.
  const { name: _name, at: _at, ...rest } = event;
  return JSON.stringify(rest);
}

/**
 * The error exists just in the failed state and the report just in the loaded one, so the markup
 * must check the status before reading either.
 */
type DiagnosticsState = { status: 'idle' } | { status: 'loading' } | { status: 'failed'; error: string } | { status: 'loaded'; report: DiagnosticsReport };

/** One card's connection diagnostics, fetched when first opened and kept once loaded. */
export function ClientDiagnosticsPanel({ reportId }: { reportId: string }) {
  // This state survives a list reload as long as the item is still in the list, because cards are
  // keyed by item id and the old rows stay up while loading.
  const [state, setState] = useState<DiagnosticsState>({ status: 'idle' });

  const load = async () => {
    // Set before the first await, so that reopening the panel meanwhile starts no second request;
    // it also takes the retry button away.
    setState({ status: 'loading' });
    try {
      const response = await fetchWithAuth(`${getApiConfig().baseUrl}/api/client-diagnostics?id=${encodeURIComponent(reportId)}`);
      if (!response.ok) {
        // A 404 gets its own text, saying the report is not uploaded yet or has expired; other
        // error statuses share a general one.
        setState({ status: 'failed', error: response.status === 404 ? '诊断尚未上传或已过期' : '诊断加载失败' });
        return;
      }
      const body = (await response.json()) as { payload: string };
      // The payload is a string holding JSON, hence the second parse. Malformed text throws into
      // the catch and ends in the failed state; the casts check nothing at run time.
      setState({ status: 'loaded', report: JSON.parse(body.payload) as DiagnosticsReport });
    } catch (error) {
      setState({ status: 'failed', error: error instanceof Error ? error.message : '诊断加载失败' });
    }
  };

  const onToggle = (open: boolean) => {
    // The toggle event also fires on closing, so the open flag is tested first. Opening again
    // after a failure retries, while a loading or loaded panel is left alone.
    if (open && (state.status === 'idle' || state.status === 'failed')) void load();
  };

  return (
    <details className="feedback-diagnostics" onToggle={(e) => onToggle((e.currentTarget as HTMLDetailsElement).open)}>
      <summary>连接诊断 · {reportId}</summary>
      {state.status === 'loading' && <p className="admin-muted">加载中…</p>}
      {state.status === 'failed' && (
        <p className="feedback-diagnostics__error">
          {state.error}{' '}
          <Button type="button" size="sm" variant="secondary" onClick={() => void load()}>
            重试
          </Button>
        </p>
      )}
      {state.status === 'loaded' && (
        <div className="feedback-diagnostics__report">
          <p>
            版本：{state.report.version} · 浏览器：{state.report.browser}
          </p>
          <table className="feedback-diagnostics__table">
            <thead>
              <tr>
                <th scope="col">时间</th>
                <th scope="col">事件</th>
                <th scope="col">连接信息</th>
              </tr>
            </thead>
            <tbody>
              {state.report.events.map((event, i) => (
                <tr key={i}>
                  <td>{new Date(event.at).toLocaleTimeString()}</td>
                  <td>{event.name}</td>
                  <td>
                    <code>{eventDetails(event as unknown as Record<string, unknown>)}</code>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </details>
  );
}

/**
 * The one draft for the whole list. The id names the card it belongs to, and points and reply mean
 * nothing for other cards.
 */
interface Editing {
  id: string | null;
  points: number;
  reply: string;
}

/**
 * A null id matches no item, so with this value every card shows the default points and an empty
 * reply.
 */
const NO_EDITING: Editing = { id: null, points: DEFAULT_REWARD, reply: '' };

/** Players' feedback: adopt a pending item with a reward and a reply, or reject it. */
export default function FeedbackAdmin() {
  const [items, setItems] = useState<FeedbackItem[]>([]);
  // Starts as true so the notice for an empty list does not flash up before the first answer.
  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState<Editing>(NO_EDITING);

  // Handles its own failures, so callers may ignore the promise. A failed load alerts and leaves
  // the rows already shown in place; loading ends either way.
  const fetchList = () =>
    send('/api/feedback')
      .then(async (response) => {
        // fetch resolves for HTTP error statuses too, so they are turned into exceptions to reach
        // the catch.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        setItems((await response.json()) as FeedbackItem[]);
      })
      .catch((error: unknown) => {
        console.error(error);
        alert('加载反馈失败');
      })
      .finally(() => setLoading(false));

  // Sets the loading flag that fetchList only clears; the mount effect can call fetchList directly
  // because the flag begins as true.
  const reload = () => {
    setLoading(true);
    void fetchList();
  };

  useEffect(() => {
    void fetchList();
  }, []);

  // Claims the draft for this card. With a reply typed on card a, entering 80 on card b gives b,
  // 80 and an empty reply, and a's text is dropped. The updater form reads the newest draft, not
  // the one from the last render.
  const typePoints = (id: string, text: string) => {
    const points = text === '' ? 0 : Number(text);
    setEditing((current) => ({ id, points, reply: current.id === id ? current.reply : '' }));
  };

  const typeReply = (id: string, reply: string) => {
    // The mirror case: points typed on this card are kept, while a draft coming from another card
    // starts over at 50.
    setEditing((current) => ({ id, reply, points: current.id === id ? current.points : DEFAULT_REWARD }));
  };

  // Sends the decision for one card, using the draft as it stood in the render that was clicked. A
  // success drops the draft, whichever card it belonged to, and reloads the list; a failure alerts
  // and keeps the typed input for another try.
  const decide = async (item: FeedbackItem, status: 'adopted' | 'rejected') => {
    const edited = editing.id === item.id;
    const points = edited ? editing.points : DEFAULT_REWARD;
    // Moves the draft to this card, replacing one on another card. It does not alter this request,
    // since edited and points were fixed above.
    if (status === 'adopted' && !edited) setEditing({ id: item.id, points: DEFAULT_REWARD, reply: '' });
    const body: Record<string, unknown> = { status };
    if (status === 'adopted') body.reward_points = points;
    // The key is sent only for an edited card, and then even when the reply is empty, as after
    // changing nothing but the points. An untouched card sends no reply_message at all.
    if (edited) body.reply_message = editing.reply;
    try {
      const response = await send(`/api/feedback/${encodeURIComponent(item.id)}`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // Uses the points captured before the request, so the message names the amount that was
      // sent.
      alert(status === 'adopted' ? `已采纳并奖励 ${points} 积分` : '已拒绝');
      setEditing(NO_EDITING);
      reload();
    } catch (error) {
      console.error(error);
      alert('操作失败');
    }
  };

  return (
    <div className="feedback-admin" data-screen="FeedbackAdmin">
      <header className="feedback-admin__head">
        <div>
          <h1 className="admin-page__title feedback-admin__title">反馈管理</h1>
          <p className="admin-muted">管理用户提交的反馈和建议</p>
        </div>
        <Button type="button" variant="secondary" loading={loading} onClick={reload}>
          刷新
        </Button>
      </header>
      <div className="feedback-admin__list">
        {items.map((item) => {
          const type = TYPES[item.type] ?? { text: '', color: 'amber' as const };
          const status = STATUSES[item.status] ?? STATUSES.pending;
          // The raw status decides whether the actions and the user id appear, not the badge
          // looked up above.
          const pending = item.status === 'pending';
          const edited = editing.id === item.id;
          return (
            <article key={item.id} className="admin-panel feedback-card" data-testid="feedback-card">
              <div className="feedback-card__top">
                <h2 className="feedback-card__title">{item.title}</h2>
                <Badge color={type.color}>{type.text}</Badge>
                <Badge color={status.color}>{status.text}</Badge>
              </div>
              <p className="feedback-card__text">{item.description}</p>
              {item.diagnostic_id && <ClientDiagnosticsPanel reportId={item.diagnostic_id} />}
              <div className="feedback-card__bottom">
                <div className="admin-muted feedback-card__who">
                  <span>提交者: {item.display_name || item.username || item.email || '匿名用户'}</span>
                  <span>提交时间: {parseUTCTime(item.created_at).toLocaleString()}</span>
                  {pending && item.user_id && <span>用户ID: {item.user_id}</span>}
                </div>
                {pending && (
                  <div className="feedback-card__actions">
                    {item.user_id && (
                      <input
                        className="admin-field feedback-card__points"
                        type="number"
                        min={0}
                        placeholder="奖励积分"
                        aria-label="奖励积分"
                        value={edited ? editing.points : DEFAULT_REWARD}
                        onChange={(e) => typePoints(item.id, e.target.value)}
                      />
                    )}
                    <input
                      className="admin-field feedback-card__reply"
                      placeholder="回复消息..."
                      aria-label="回复消息"
                      value={edited ? editing.reply : ''}
                      onChange={(e) => typeReply(item.id, e.target.value)}
                    />
                    <Button type="button" size="sm" onClick={() => void decide(item, 'adopted')}>
                      ✅ 采纳
                    </Button>
                    <Button type="button" size="sm" variant="danger" onClick={() => void decide(item, 'rejected')}>
                      ❌ 拒绝
                    </Button>
                  </div>
                )}
              </div>
            </article>
          );
        })}
      </div>
      {items.length === 0 && !loading && <p className="admin-muted feedback-admin__empty">暂无反馈</p>}
    </div>
  );
}
