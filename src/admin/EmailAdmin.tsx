/*
 * Renders the admin page for outgoing mail: one tab manages the provider configurations, the other
 * mounts the campaigns panel. The list is read from the API on mount and again after each
 * successful change, so the table shows what the server answered and isn't patched locally. One
 * form serves adding and editing, with editingId deciding which: null means a new configuration. A
 * stored API key is never put into the form, and a typed one is dropped from state once the save
 * succeeds.
 */
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { createEmailConfig, deleteEmailConfig, listEmailConfigs, updateEmailConfig } from './adminApi';
import { EmailCampaignsPanel } from './EmailCampaignsPanel';
import { readUtcTime } from './sectionFormat';
import type { EmailConfig } from './records';
import './admin.css';
import './sections.css';

/**
 * An empty api_key means that nothing was typed: it blocks a new Resend configuration, is sent as
 * it is for a new Cloudflare one and is left out of an update.
 */
export interface EmailConfigForm {
  provider: 'resend' | 'cloudflare';
  api_key: string;
  from_email: string;
  /**
   * Clearing the number input gives 0, since Number('') is 0.
   */
  daily_limit: number;
}

export const EMPTY_EMAIL_CONFIG: EmailConfigForm = { provider: 'resend', api_key: '', from_email: '', daily_limit: 100 };

/**
 * Typed with plain string keys because provider comes from the server: a value outside this table
 * yields undefined at run time, and the table row then shows the raw name.
 */
export const EMAIL_PROVIDER_LABELS: Record<string, string> = { resend: 'Resend', cloudflare: 'Cloudflare' };

const EXAMPLE = 'noreply@example.com';
const PLACEHOLDERS = { resend: 'noreply@mail.example.com', cloudflare: 'hello@example.com' };

// "<" and ">" stay out of the plain form too, so that "<a@b.co>" is no plain address
const PLAIN = '[^\\s@<>]+@[^\\s@<>]+\\.[^\\s@<>]+';
const PLAIN_ADDRESS = new RegExp(`^${PLAIN}$`);
const NAMED_ADDRESS = new RegExp(`^.+\\s*<${PLAIN}>$`);

/** Whether a sender is a plain address or a display name with the address in angle brackets. */
export function isValidSender(text: string): boolean {
  return PLAIN_ADDRESS.test(text) || NAMED_ADDRESS.test(text);
}

const FORMAT_ALERT = ['邮箱格式无效！', '', '请使用以下格式之一：', `• ${EXAMPLE}`, `• Name <${EXAMPLE}>`].join('\n');

/**
 * Falls back for thrown values that aren't Errors and also for an Error whose message is empty.
 */
const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback;

/** Percentage of the day's limit used, full when the limit is 0 or the usage passes it. */
export function usagePercent(usage: number, limit: number): number {
  // Written as a negation so that a NaN limit takes this branch too; limit <= 0 would be false for
  // NaN and let it through to the division. Usage of 150 against 100 gives 150 and is then capped
  // at 100.
  if (!(limit > 0)) return 100;
  return Math.min(100, (usage / limit) * 100);
}

type Tab = 'configs' | 'campaigns';

/**
 * The form's state is held here rather than in the tab's content, so a half-filled form survives a
 * visit to the other tab. The campaigns panel keeps its own state and loses it when its tab is
 * left, because it is unmounted.
 */
export default function EmailAdmin() {
  const [tab, setTab] = useState<Tab>('configs');
  const [configs, setConfigs] = useState<EmailConfig[]>([]);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<EmailConfigForm>(EMPTY_EMAIL_CONFIG);
  const [editingId, setEditingId] = useState<string | number | null>(null);
  const [showForm, setShowForm] = useState(false);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // requests the list on mount instead of after every render. A failed request is only logged, and
  // the rows already shown stay.
  const load = useCallback(async () => {
    setBusy(true);
    try {
      setConfigs(await listEmailConfigs());
    } catch (error) {
      console.error('Failed to load email configs', error);
    } finally {
      setBusy(false);
    }
  }, []);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the list request starts here with its busy mark
    void load();
  }, [load]);

  const openAdd = () => {
    setEditingId(null);
    setForm(EMPTY_EMAIL_CONFIG);
    setShowForm(true);
  };

  // Maps a loosely typed row onto the form: a missing sender becomes '', and a provider other than
  // 'cloudflare' opens as 'resend'. The key starts empty, which saveEmailConfig takes as no
  // change.
  const openEdit = (row: EmailConfig) => {
    setEditingId(row.id);
    setForm({
      provider: row.provider === 'cloudflare' ? 'cloudflare' : 'resend',
      api_key: '',
      from_email: String(row.from_email ?? ''),
      daily_limit: Number(row.daily_limit),
    });
    setShowForm(true);
  };

  // Only hides the form; openAdd and openEdit both set its fields afresh before showing it again.
  const cancel = () => {
    setShowForm(false);
    setEditingId(null);
  };

  // preventDefault keeps the browser from submitting the form itself and reloading the page. The
  // checks run before busy is set, and an early return leaves the form as it was.
  const saveEmailConfig = async (event?: FormEvent) => {
    event?.preventDefault();
    // The const also narrows editingId for TypeScript, so the update branch can pass it on without
    // a null check.
    const adding = editingId === null;
    // A key is demanded only when a Resend configuration is added; when editing, an empty key
    // field is a valid answer.
    if (!form.from_email || (form.provider === 'resend' && adding && !form.api_key)) {
      window.alert('请填写必填项');
      return;
    }
    if (!isValidSender(form.from_email)) {
      window.alert(FORMAT_ALERT);
      return;
    }
    setBusy(true);
    try {
      if (adding) {
        await createEmailConfig({ provider: form.provider, api_key: form.api_key, from_email: form.from_email, daily_limit: form.daily_limit });
      } else {
        const changes: Record<string, unknown> = { provider: form.provider, from_email: form.from_email, daily_limit: form.daily_limit };
        if (form.api_key) changes.api_key = form.api_key;
        await updateEmailConfig(editingId, changes);
      }
      // the typed key leaves the page with the form
      setForm(EMPTY_EMAIL_CONFIG);
      setEditingId(null);
      setShowForm(false);
      // Not awaited, since load handles its own failure and can't turn a finished save into an
      // error alert.
      void load();
    } catch (error) {
      window.alert(errorText(error, '保存失败'));
    } finally {
      setBusy(false);
    }
  };

  const toggle = async (row: EmailConfig) => {
    try {
      // Sends the flag alone, as 0 or 1, so the request carries none of the row's other settings.
      await updateEmailConfig(row.id, { is_active: row.is_active ? 0 : 1 });
      void load();
    } catch {
      window.alert('Failed to update status');
    }
  };

  const remove = async (row: EmailConfig) => {
    if (!window.confirm('Are you sure you want to delete this config?')) return;
    try {
      await deleteEmailConfig(row.id);
      void load();
    } catch {
      window.alert('Failed to delete');
    }
  };

  return (
    <div className="sec-page" data-screen="EmailAdmin">
      <div>
        <h1 className="admin-page__title">邮件中心</h1>
        <p className="sec-sub">邮件服务配置与群发邮件管理</p>
      </div>
      <div className="sec-tabs" role="tablist">
        {(
          [
            ['configs', '服务配置'],
            ['campaigns', '群发邮件'],
          ] as const
        ).map(([key, label]) => (
          <button key={key} type="button" role="tab" aria-selected={tab === key} className={`sec-tab${tab === key ? ' sec-tab--open' : ''}`} onClick={() => setTab(key)}>
            {label}
          </button>
        ))}
      </div>
      {tab === 'campaigns' ? (
        <EmailCampaignsPanel />
      ) : (
        <>
          <div className="sec-row sec-row--end">
            <Button variant="secondary" loading={busy} onClick={() => void load()}>
              刷新
            </Button>
            <Button onClick={openAdd}>添加配置</Button>
          </div>
          {showForm && (
            <form className="admin-panel sec-grid sec-grid--2" onSubmit={(e) => void saveEmailConfig(e)}>
              <label className="sec-field">
                服务商
                <select value={form.provider} onChange={(e) => setForm({ ...form, provider: e.target.value === 'cloudflare' ? 'cloudflare' : 'resend' })}>
                  <option value="resend">Resend（HTTP API）</option>
                  <option value="cloudflare">Cloudflare（Workers 绑定）</option>
                </select>
              </label>
              {form.provider === 'resend' ? (
                <Input
                  label="API Key"
                  type="password"
                  autoComplete="new-password"
                  placeholder={editingId === null ? 're_xxxxxxxx' : '留空则保留原 Key'}
                  required={editingId === null}
                  value={form.api_key}
                  onChange={(e) => setForm({ ...form, api_key: e.target.value })}
                />
              ) : (
                <p className="sec-hint">
                  Cloudflare 使用 Workers <code>send_email</code> 绑定发送，无需 API Key。发件域名需先通过 <code>wrangler email sending enable</code> 入驻。
                </p>
              )}
              <div>
                <Input
                  label="From Email"
                  required
                  placeholder={PLACEHOLDERS[form.provider]}
                  value={form.from_email}
                  onChange={(e) => setForm({ ...form, from_email: e.target.value })}
                />
                <p className="sec-hint">
                  格式：{EXAMPLE} 或 Name &lt;{EXAMPLE}&gt;
                </p>
              </div>
              <Input
                label="每日限额"
                type="number"
                min={1}
                value={form.daily_limit}
                onChange={(e) => setForm({ ...form, daily_limit: Number(e.target.value) })}
              />
              <div className="sec-row">
                <Button type="submit" loading={busy}>
                  {editingId === null ? '添加' : '保存'}
                </Button>
                <Button type="button" variant="secondary" onClick={cancel}>
                  取消
                </Button>
              </div>
            </form>
          )}
          <div className="sec-table-wrap">
            <table className="sec-table">
              <thead>
                <tr>
                  <th>服务商</th>
                  <th>From Email</th>
                  <th>状态</th>
                  <th>今日用量 / 限额</th>
                  <th>上次使用</th>
                  <th>操作</th>
                </tr>
              </thead>
              <tbody>
                {configs.map((row) => {
                  const provider = String(row.provider ?? '');
                  const usage = Number(row.current_usage);
                  const limit = Number(row.daily_limit);
                  // ?? reacts to a missing label and || to an empty provider: 'cloudflare' becomes
                  // 'Cloudflare', an unknown 'abc' stays 'abc' and an empty value shows 'resend'.
                  const providerLabel = EMAIL_PROVIDER_LABELS[provider] ?? (provider || 'resend');
                  return (
                    <tr key={String(row.id)}>
                      <td aria-label={providerLabel}>
                        <Badge color={provider === 'cloudflare' ? 'blue' : 'gray'}>{providerLabel}</Badge>
                      </td>
                      <td>{String(row.from_email ?? '')}</td>
                      <td>
                        <button type="button" className="sec-link" onClick={() => void toggle(row)} aria-label={row.is_active ? 'Active' : 'Inactive'}>
                          <Badge color={row.is_active ? 'green' : 'gray'}>{row.is_active ? 'Active' : 'Inactive'}</Badge>
                        </button>
                      </td>
                      <td>
                        <span className="sec-bar" aria-hidden="true">
                          <span className="sec-bar__fill" data-testid="usage-fill" style={{ width: `${usagePercent(usage, limit)}%` }} />
                        </span>
                        {`${String(row.current_usage)} / ${String(row.daily_limit)}`}
                      </td>
                      <td>{readUtcTime(row.last_used_at)}</td>
                      <td aria-label="操作">
                        <div className="sec-row">
                          <Button size="sm" variant="secondary" onClick={() => openEdit(row)}>
                            编辑
                          </Button>
                          <Button size="sm" variant="danger" onClick={() => void remove(row)}>
                            删除
                          </Button>
                        </div>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        </>
      )}
    </div>
  );
}
