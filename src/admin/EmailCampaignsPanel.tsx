/*
 * Lets an admin write a mail campaign, narrow its audience and send it in batches or as a test.
 * The panel switches between a list and an editor that share one component state, with editingId
 * null while the campaign in the editor hasn't been stored. saveCampaign is the hub: it validates,
 * creates or updates, then estimates the audience, and estimating, testing and sending call it
 * when they need a stored id. A batch goes out only after a successful save, while estimating or
 * testing an existing campaign leaves the stored version alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import {
  createEmailCampaign,
  deleteEmailCampaign,
  estimateEmailCampaign,
  getEmailCampaign,
  listEmailCampaigns,
  listEmailCampaignSends,
  listEmailConfigs,
  sendEmailCampaign,
  sendEmailCampaignTest,
  updateEmailCampaign,
} from './adminApi';
import { errorText, readUtcTime } from './sectionFormat';
import type { EmailCampaign, EmailCampaignFilter, EmailConfig } from './records';

/**
 * The day fields are strings, as the inputs deliver them, so that an empty field can stay empty
 * instead of turning into 0. buildCampaignFilter converts them to numbers.
 */
export interface CampaignForm {
  subject: string;
  body: string;
  bodyType: 'html' | 'text';
  inactiveDaysMin: string;
  /**
   * The editor has no control for this flag; it is carried from the stored filter through the form
   * back into the next save, so dropping it here would silently change the audience of an existing
   * campaign.
   */
  includeNeverLoggedIn: boolean;
  registeredWithinDays: string;
  /**
   * 'any' exists only in the form; the filter says the same by having no region key.
   */
  region: 'any' | 'CN' | 'US' | 'JP';
}

export const EMPTY_CAMPAIGN_FORM: CampaignForm = {
  subject: '',
  body: '',
  bodyType: 'html',
  inactiveDaysMin: '',
  includeNeverLoggedIn: false,
  registeredWithinDays: '',
  region: 'any',
};

export interface CampaignStats {
  totalMatching: number;
  sentCount: number;
  failedCount: number;
  remaining: number;
}

interface SendRecord {
  id?: string | number;
  email?: string;
  status?: string;
  sent_at?: string | null;
}

/** The audience of the form as the backend reads it; absent keys set no condition. */
export function buildCampaignFilter(form: CampaignForm): EmailCampaignFilter {
  const filter: EmailCampaignFilter = {};
  if (form.region !== 'any') filter.region = form.region;
  // The comparison with 0 turns away zero, negative and non-numeric text alike. '30' gives 30
  // days, while '0' gives no condition at all.
  if (form.inactiveDaysMin !== '' && Number(form.inactiveDaysMin) > 0) {
    filter.inactiveDaysMin = Number(form.inactiveDaysMin);
    // Goes along only with a day limit and is then written even when false. With the days left
    // empty, a flag set to true isn't sent.
    filter.includeNeverLoggedIn = form.includeNeverLoggedIn;
  }
  if (form.registeredWithinDays !== '' && Number(form.registeredWithinDays) > 0) filter.registeredWithinDays = Number(form.registeredWithinDays);
  return filter;
}

/**
 * Turns a stored day count into field text: 30 becomes '30', while 0, null, undefined and text
 * that is no number become '', the form's sign for no condition.
 */
const dayText = (value: unknown) => (value !== undefined && value !== null && Number(value) ? String(value) : '');

/** The form of a stored campaign; a filter text that is no JSON throws. */
export function campaignToForm(campaign: EmailCampaign): CampaignForm {
  const text = typeof campaign.filter === 'string' ? campaign.filter : '';
  // The text 'null' is valid JSON and parses to null, which is why the reads below use ?. on the
  // result.
  const filter = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
  const region = filter?.region;
  return {
    subject: String(campaign.subject ?? ''),
    body: String(campaign.body ?? ''),
    bodyType: campaign.body_type === 'text' ? 'text' : 'html',
    inactiveDaysMin: dayText(filter?.inactiveDaysMin),
    includeNeverLoggedIn: filter?.includeNeverLoggedIn === true,
    registeredWithinDays: dayText(filter?.registeredWithinDays),
    region: region === 'CN' || region === 'US' || region === 'JP' ? region : 'any',
  };
}

/** The batch size held to 1–300 at every edit. */
export function clampBatchSize(text: string): number {
  // Floors before the range check: '12.7' gives 12, '0.5' gives 0 and so 1. An empty field is 0
  // and text that is no number is NaN, and both end at 1.
  const n = Math.floor(Number(text));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(300, n);
}

type Message = { kind: 'success' | 'error'; text: string } | null;

/**
 * Makes a number of whatever the server sent: a missing value or one that is no number shows as 0,
 * and '12' as 12.
 */
const count = (value: unknown) => Number(value ?? 0) || 0;

export function EmailCampaignsPanel() {
  const [campaigns, setCampaigns] = useState<EmailCampaign[]>([]);
  const [configs, setConfigs] = useState<EmailConfig[]>([]);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<Message>(null);
  const [view, setView] = useState<'list' | 'edit'>('list');
  const [editingId, setEditingId] = useState<string | number | null>(null);
  const [form, setForm] = useState<CampaignForm>(EMPTY_CAMPAIGN_FORM);
  const [stats, setStats] = useState<CampaignStats | null>(null);
  const [configId, setConfigId] = useState<string>('');
  const [batchSize, setBatchSize] = useState(50);
  const [sending, setSending] = useState(false);
  const [testEmail, setTestEmail] = useState('');
  const [sends, setSends] = useState<SendRecord[]>([]);
  const [showPreview, setShowPreview] = useState(true);
  // Holds the ids of the message timers started, in a ref because changing it must not cause a
  // render. Ids of timers that have run stay in the array, and clearing those does nothing.
  const timers = useRef<number[]>([]);
  // Mirrors configId so that loadLists can see the current choice without depending on it. With
  // configId as a dependency, loadLists would change with each choice and its effect would fetch
  // both lists again.
  const configChosen = useRef('');

  useEffect(
    () => () => {
      for (const timer of timers.current) window.clearTimeout(timer);
    },
    [],
  );

  // each message starts its own timer, which clears whatever shows when it ends
  const show = useCallback((kind: 'success' | 'error', text: string) => {
    setMessage({ kind, text });
    timers.current.push(window.setTimeout(() => setMessage(null), 4000));
  }, []);

  // Waits for both requests together: if either fails, neither list is replaced and one error
  // message appears.
  const loadLists = useCallback(async () => {
    setLoading(true);
    try {
      const [campaignList, configList] = await Promise.all([listEmailCampaigns(), listEmailConfigs()]);
      setCampaigns(campaignList);
      const active = configList.filter((c) => c.is_active);
      setConfigs(active);
      // Picks the first active configuration only while nothing has been chosen, so a refresh
      // doesn't undo the admin's selection. Ids are turned into strings because the select
      // compares its options by string value.
      if (active.length > 0 && !configChosen.current) {
        configChosen.current = String(active[0].id);
        setConfigId(configChosen.current);
      }
    } catch (error) {
      show('error', errorText(error, '加载失败'));
    } finally {
      setLoading(false);
    }
  }, [show]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the lists' request starts here with its busy mark
    void loadLists();
  }, [loadLists]);

  const chooseConfig = (id: string) => {
    configChosen.current = id;
    setConfigId(id);
  };

  // A failure is only logged, so it doesn't replace the message of a batch that has just finished.
  const loadSends = async (id: string | number) => {
    try {
      const answer = await listEmailCampaignSends(id, { pageSize: 50 });
      setSends((answer.sends ?? []) as SendRecord[]);
    } catch (error) {
      console.error('Failed to load sends', error);
    }
  };

  // Counts and send records are cleared as well, or those of the campaign opened before would show
  // beside the empty form. Sender, batch size and test address are kept.
  const startNew = () => {
    setEditingId(null);
    setForm(EMPTY_CAMPAIGN_FORM);
    setStats(null);
    setSends([]);
    setView('edit');
  };

  const openCampaign = async (id: string | number) => {
    try {
      const answer = await getEmailCampaign(id);
      // Parsed before any state is set, so a stored filter that isn't valid JSON ends in the catch
      // and the list view stays as it is, with an error message.
      const next = campaignToForm(answer.campaign);
      setEditingId(id);
      setForm(next);
      setStats(answer.stats as unknown as CampaignStats);
      setView('edit');
      void loadSends(id);
    } catch (error) {
      show('error', errorText(error, '加载详情失败'));
    }
  };

  const remove = async (id: string | number) => {
    if (!window.confirm('确认删除该邮件活动？发送记录也会一并删除。')) return;
    try {
      await deleteEmailCampaign(id);
      show('success', '已删除');
      void loadLists();
    } catch (error) {
      show('error', errorText(error, '删除失败'));
    }
  };

  // Resolves to the id of the stored campaign, or to null when a check or a request failed;
  // callers must stop on null. The message has been shown by then.
  const saveCampaign = async (): Promise<string | number | null> => {
    // Trimmed only for the check, so the spaces the admin typed are sent along.
    if (!form.subject.trim() || !form.body.trim()) {
      show('error', '请填写标题和正文');
      return null;
    }
    const filter = buildCampaignFilter(form);
    const fields = { subject: form.subject, body: form.body, bodyType: form.bodyType, filter };
    try {
      // A local copy is needed because setEditingId doesn't change editingId within this call, and
      // the new id is used for the estimate and the return value below.
      let id = editingId;
      if (id !== null) {
        await updateEmailCampaign(id, fields);
        show('success', '已保存');
      } else {
        id = (await createEmailCampaign(fields)).id;
        // Set before the estimate, so if that fails the next save updates this campaign instead of
        // creating a second one.
        setEditingId(id);
        show('success', '已创建');
      }
      const estimate = await estimateEmailCampaign(id, filter);
      setStats(estimate as unknown as CampaignStats);
      void loadLists();
      return id;
    } catch (error) {
      show('error', errorText(error, '保存失败'));
      return null;
    }
  };

  // A new campaign has to be stored first to get an id. An existing one is estimated with the
  // filter now in the form, even if that differs from the stored one, and nothing is saved.
  const estimate = async () => {
    let id = editingId;
    if (id === null) {
      id = await saveCampaign();
      if (id === null) return;
      // the save has estimated already
      return;
    }
    try {
      setStats((await estimateEmailCampaign(id, buildCampaignFilter(form))) as unknown as CampaignStats);
    } catch (error) {
      console.error('Failed to estimate', error);
    }
  };

  // Saves first in every case, so the current text and audience have been sent to the server
  // before the batch starts. The sender is checked after that, so the edits are stored even if the
  // batch is refused here.
  const sendCampaignBatch = async () => {
    const id = await saveCampaign();
    if (id === null) return;
    if (!configId) {
      show('error', '请选择发送方式');
      return;
    }
    setSending(true);
    try {
      const answer = (await sendEmailCampaign(id, { configId, count: batchSize })) as unknown as {
        attempted: number;
        sent: number;
        failed: number;
        stats: CampaignStats;
      };
      // Replaces the estimate made by the save a moment ago, which was taken before this batch
      // went out.
      setStats(answer.stats);
      void loadSends(id);
      const text = `本次尝试 ${count(answer.attempted)} 封：成功 ${count(answer.sent)}，失败 ${count(answer.failed)}，剩余 ${count(answer.stats?.remaining)}`;
      // One failed mail is enough to mark the whole summary as an error: 3 attempted with 2 sent
      // and 1 failed shows in red though two mails went out.
      show(count(answer.failed) > 0 ? 'error' : 'success', text);
    } catch (error) {
      show('error', errorText(error, '发送失败'));
    } finally {
      setSending(false);
    }
  };

  // A stored campaign isn't saved again, so the test mail goes out from the stored version and not
  // from unsaved edits. A new one is created first, even if the sender or address check then stops
  // the test.
  const sendCampaignTest = async () => {
    let id = editingId;
    if (id === null) {
      id = await saveCampaign();
      if (id === null) return;
    }
    if (!configId) {
      show('error', '请选择发送方式');
      return;
    }
    const address = testEmail.trim();
    if (!address) {
      show('error', '请填写测试邮箱');
      return;
    }
    try {
      await sendEmailCampaignTest(id, { configId, email: address });
      show('success', `测试邮件已发送至 ${testEmail}`);
    } catch (error) {
      show('error', errorText(error, '测试发送失败'));
    }
  };

  // Shared by both views. Errors get the role alert, which screen readers announce at once, and
  // successes the role status, which waits its turn.
  const bar = message && (
    <div className={`sec-message sec-message--${message.kind}`} role={message.kind === 'error' ? 'alert' : 'status'}>
      {message.text}
    </div>
  );

  // This early return has to stay below all hooks, since React needs the same hooks in the same
  // order on each render of either view.
  if (view === 'list') {
    return (
      <div className="sec-page" data-screen="EmailCampaignsPanel">
        {bar}
        <div className="sec-row sec-row--between">
          <p className="sec-sub">创建邮件并按登录时间等条件筛选用户分批群发</p>
          <div className="sec-row">
            <Button variant="secondary" loading={loading} onClick={() => void loadLists()}>
              刷新
            </Button>
            <Button onClick={startNew}>新建邮件</Button>
          </div>
        </div>
        <div className="sec-table-wrap">
          <table className="sec-table">
            <thead>
              <tr>
                <th>标题</th>
                <th>格式</th>
                <th>已发送 / 失败</th>
                <th>创建时间</th>
                <th>操作</th>
              </tr>
            </thead>
            <tbody>
              {campaigns.length === 0 ? (
                <tr>
                  <td colSpan={5} className="sec-center">
                    暂无邮件活动
                  </td>
                </tr>
              ) : (
                campaigns.map((c) => (
                  <tr key={String(c.id)}>
                    <td className="sec-cut">{String(c.subject ?? '')}</td>
                    <td aria-label={c.body_type === 'html' ? 'HTML' : '纯文本'}>{c.body_type === 'html' ? <Badge color="blue">HTML</Badge> : <Badge color="gray">纯文本</Badge>}</td>
                    <td>
                      <span className="sec-ok">{count(c.sent_count)}</span> / <span className="sec-bad">{count(c.failed_count)}</span>
                    </td>
                    <td>{readUtcTime(c.created_at)}</td>
                    <td aria-label="操作">
                      <div className="sec-row">
                        <Button size="sm" variant="secondary" onClick={() => void openCampaign(c.id)}>
                          管理
                        </Button>
                        <Button size="sm" variant="danger" onClick={() => void remove(c.id)}>
                          删除
                        </Button>
                      </div>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
      </div>
    );
  }

  // Also true until the lists have loaded, so both send buttons start out disabled.
  const noConfig = configs.length === 0;
  return (
    <div className="sec-page" data-screen="EmailCampaignsPanel">
      {bar}
      <div className="sec-row sec-row--between">
        <button
          type="button"
          className="sec-link"
          onClick={() => {
            // The lists are fetched again because saving and sending change subjects and counts.
            // The form keeps its content in state until startNew or openCampaign replaces it.
            setView('list');
            void loadLists();
          }}
        >
          ← 返回列表
        </button>
        <Button variant="secondary" onClick={() => void saveCampaign()}>
          保存
        </Button>
      </div>
      <div className="sec-grid sec-grid--2">
        <div className="sec-page">
          <section className="admin-panel sec-page">
            <h2 className="admin-panel__title">邮件内容</h2>
            <Input label="邮件标题" placeholder="例如：好久不见，回归礼包已到账" value={form.subject} onChange={(e) => setForm({ ...form, subject: e.target.value })} />
            <div className="sec-field">
              <div className="sec-row sec-row--between">
                <label htmlFor="campaign-body">正文</label>
                <div className="sec-row" role="radiogroup" aria-label="正文格式">
                  <label>
                    <input type="radio" name="campaign-body-type" checked={form.bodyType === 'html'} onChange={() => setForm({ ...form, bodyType: 'html' })} /> HTML
                  </label>
                  <label>
                    <input type="radio" name="campaign-body-type" checked={form.bodyType === 'text'} onChange={() => setForm({ ...form, bodyType: 'text' })} /> 纯文本
                  </label>
                </div>
              </div>
              <textarea
                id="campaign-body"
                rows={12}
                placeholder={form.bodyType === 'html' ? '<h1>标题</h1><p>正文...</p>' : '纯文本正文...'}
                value={form.body}
                onChange={(e) => setForm({ ...form, body: e.target.value })}
              />
            </div>
          </section>
          <section className="admin-panel sec-page">
            <h2 className="admin-panel__title">目标用户筛选</h2>
            <div className="sec-grid sec-grid--2">
              <Input label="未登录天数 ≥" type="number" min={0} placeholder="如 30" value={form.inactiveDaysMin} onChange={(e) => setForm({ ...form, inactiveDaysMin: e.target.value })} />
              <Input
                label="注册于最近 N 天内"
                type="number"
                min={0}
                placeholder="留空=不限"
                value={form.registeredWithinDays}
                onChange={(e) => setForm({ ...form, registeredWithinDays: e.target.value })}
              />
            </div>
            <p className="sec-hint">未登录天数只匹配可确认历史活跃时间的用户；字段缺失、无法判断的用户会自动排除。</p>
            <label className="sec-field">
              区域
              <select value={form.region} onChange={(e) => setForm({ ...form, region: e.target.value as CampaignForm['region'] })}>
                <option value="any">不限</option>
                <option value="CN">中国区（包含未设置区域）</option>
                <option value="US">美国区</option>
                <option value="JP">日本区</option>
              </select>
            </label>
            <div className="sec-row">
              <Button size="sm" variant="secondary" onClick={() => void estimate()}>
                预估目标人数
              </Button>
            </div>
            {stats && (
              <p className="sec-row" data-testid="campaign-stats">
                <span>匹配用户：{count(stats.totalMatching)}</span>
                <span className="sec-ok">已发送：{count(stats.sentCount)}</span>
                <span className="sec-bad">失败：{count(stats.failedCount)}</span>
                <span className="sec-info">待发送：{count(stats.remaining)}</span>
              </p>
            )}
          </section>
        </div>
        <div className="sec-page">
          <section className="admin-panel sec-page">
            <div className="sec-row sec-row--between">
              <h2 className="admin-panel__title">预览</h2>
              <button type="button" className="sec-link" onClick={() => setShowPreview(!showPreview)}>
                {showPreview ? '隐藏' : '显示'}
              </button>
            </div>
            {showPreview && (
              <>
                <div>主题：{form.subject || '(未填写)'}</div>
                <div className="sec-preview">
                  {form.bodyType === 'html' ? (
                    form.body ? (
                      // an empty sandbox: no scripts, an opaque origin, no reach into this page
                      <iframe title="邮件预览" sandbox="" srcDoc={form.body} />
                    ) : (
                      <p className="admin-muted">(空)</p>
                    )
                  ) : (
                    <pre>{form.body || <span className="admin-muted">(空)</span>}</pre>
                  )}
                </div>
              </>
            )}
          </section>
          <section className="admin-panel sec-page">
            <h2 className="admin-panel__title">发送</h2>
            <label className="sec-field">
              发送方式
              <select value={configId} onChange={(e) => chooseConfig(e.target.value)}>
                {noConfig ? (
                  <option value="">无可用配置，请先在「服务配置」添加</option>
                ) : (
                  configs.map((c) => (
                    <option key={String(c.id)} value={String(c.id)}>
                      [{c.provider === 'cloudflare' ? 'Cloudflare' : 'Resend'}] {String(c.from_email ?? '')}
                    </option>
                  ))
                )}
              </select>
            </label>
            <Input label="本次发送数量" type="number" min={1} max={300} value={batchSize} onChange={(e) => setBatchSize(clampBatchSize(e.target.value))} />
            <div className="sec-row">
              <Button loading={sending} disabled={noConfig} onClick={() => void sendCampaignBatch()}>
                发送（记录已发用户）
              </Button>
            </div>
            <p className="sec-hint">系统会跳过本活动已发送过的用户，可多次点击进行增量发送。单次上限 300 封。</p>
            <hr />
            <Input label="测试邮箱" placeholder="给自己发一封测试" value={testEmail} onChange={(e) => setTestEmail(e.target.value)} />
            <div className="sec-row">
              <Button variant="secondary" disabled={noConfig} onClick={() => void sendCampaignTest()}>
                发送测试
              </Button>
            </div>
          </section>
          {sends.length > 0 && (
            <section className="admin-panel sec-page">
              <h2 className="admin-panel__title">最近发送记录</h2>
              <ul className="sec-sends">
                {sends.map((s, i) => (
                  <li key={String(s.id ?? i)} className="sec-row">
                    <span className="sec-cut">{s.email}</span>
                    {s.status === 'sent' ? <Badge color="green">成功</Badge> : <Badge color="red">失败</Badge>}
                    <span className="admin-muted">{s.sent_at ? readUtcTime(s.sent_at) : ''}</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      </div>
    </div>
  );
}
