/*
 * Renders the operator tools screen: three independent panels that grant or deduct points, switch
 * the Christmas easter egg, and manage share claim codes. The panels share no state, so a failure
 * or reload in one leaves the others as they are. Each waits for the server before it changes what
 * it shows, and reports a failed action through a browser alert while keeping the entered values.
 * The claim manager has the longest path: a row or the create button fills one form, saving turns
 * that form into a request body, and a successful change fetches the whole list again.
 */
import { useCallback, useEffect, useMemo, useState, type FormEvent } from 'react';
import { AuthApi, type ShareClaimConfig } from '../app/authApi';
import { formatDate } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { getEasterEggStatus, setEasterEggEnabled } from '../home';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { Modal } from '../ui/Modal';
import { distributePoints } from './adminApi';
import './admin.css';
import './sections.css';

/**
 * Grants points to one account by email. The three fields are cleared after a success only, so a
 * failed grant can be corrected and sent again without retyping.
 */
export function PointsGrantForm() {
  const [email, setEmail] = useState('');
  // Kept as text so that an empty field stays distinct from 0; Number('') would be 0 and could not
  // be told from a typed zero.
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page before the request
    // is done.
    event.preventDefault();
    // The amount is compared with the empty string rather than tested for truth, next to two plain
    // truth tests on the other fields. The text "0" therefore counts as filled in here.
    if (!email || amount === '' || !description) {
      window.alert('请填写完整信息');
      return;
    }
    setBusy(true);
    try {
      // The sign of the amount is passed on: "100" becomes 100 and adds, "-30" becomes -30 and
      // deducts.
      await distributePoints({ email, amount: Number(amount), description });
      window.alert('发放成功');
      setEmail('');
      setAmount('');
      setDescription('');
    } catch (error) {
      console.error('Failed to distribute points', error);
      window.alert('发放失败，请检查邮箱是否正确');
    } finally {
      // Runs after success and failure alike, so the button cannot stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <section className="admin-panel sec-page" data-testid="points-grant">
      <h2 className="admin-panel__title">
        <span aria-hidden="true">🎁</span> 发放积分
      </h2>
      <form className="sec-page" onSubmit={(e) => void submit(e)}>
        <Input label="用户邮箱" type="email" required placeholder="player@example.com" value={email} onChange={(e) => setEmail(e.target.value)} />
        <div>
          <Input label="积分数量" type="number" required step={1} placeholder="100" value={amount} onChange={(e) => setAmount(e.target.value)} />
          <p className="sec-hint">正数增加，负数扣除</p>
        </div>
        <label className="sec-field">
          描述（显示在明细中）
          <textarea rows={3} required placeholder="例如：系统奖励、活动补偿" value={description} onChange={(e) => setDescription(e.target.value)} />
        </label>
        <Button type="submit" loading={busy}>
          确认发放
        </Button>
      </form>
    </section>
  );
}

/**
 * Reads the easter egg status once on mount and then keeps its own copy of it. A pulse placeholder
 * stands in for the switch until the status request settles, so the switch is not shown with a
 * value that has yet to be read.
 */
export function ChristmasEggToggle() {
  const [enabled, setEnabled] = useState(false);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it false, and an answer that
    // arrives after unmounting then changes no state.
    let current = true;
    getEasterEggStatus()
      .then((status) => {
        // The strict comparison lets nothing but a real true switch it on; a missing field or a
        // value such as 1 reads as off.
        if (current) setEnabled(status.enabled === true);
      })
      // a failed status reads as off, without a message
      .catch(() => undefined)
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

  // Flips the setting on the server first and in the panel second, so a failed request leaves the
  // switch showing its old position.
  const toggle = async () => {
    // While a request runs, enabled still holds the old value, so a second call would only send
    // the same target again.
    if (busy) return;
    setBusy(true);
    try {
      await setEasterEggEnabled(!enabled);
      setEnabled(!enabled);
    } catch (error) {
      console.error('Failed to switch the easter egg', error);
      window.alert('设置失败');
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="admin-panel sec-page" data-testid="easter-egg">
      <h2 className="admin-panel__title">
        <span aria-hidden="true">🎄</span> 圣诞彩蛋设置
      </h2>
      {loading ? (
        <div className="sec-pulse" aria-busy="true" />
      ) : (
        <div className="sec-row sec-row--between">
          <div>
            <strong>圣诞树与领奖活动</strong>
            <p className="sec-hint">开启后，页面左下角将显示圣诞树。</p>
            <p className="sec-hint">点击圣诞树会下雪，并送出 20 积分（每人限领一次）。</p>
          </div>
          <div className="sec-row">
            <button type="button" role="switch" className="sec-switch" aria-checked={enabled} aria-label="圣诞彩蛋" disabled={busy} onClick={() => void toggle()} />
            <span>{enabled ? '已开启' : '已关闭'}</span>
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * The state of the dialog, shaped for its inputs rather than for the request. The limit and the
 * expiry are strings because both are optional and an empty input has to be expressible; claimBody
 * converts them.
 */
interface ClaimForm {
  claimCode: string;
  rewardPoints: number;
  description: string;
  maxClaims: string;
  expiresAt: string;
}

/**
 * Both the starting state and the value put back after a save or before a new code. It is one
 * shared object, so form changes must go on building a new object by spreading instead of writing
 * into it.
 */
const EMPTY_CLAIM_FORM: ClaimForm = { claimCode: '', rewardPoints: 50, description: '', maxClaims: '', expiresAt: '' };

/** The link that redeems a code; the code is a query value, so "&", "#" or "+" cannot make it another code. */
export function claimLink(origin: string, code: string): string {
  return `${origin}?claim=${encodeURIComponent(code)}`;
}

/** The editable fields of a form as a request body; empty optional fields are left out. */
export function claimBody(form: ClaimForm) {
  // A form with 50 points and nothing else filled in gives just { rewardPoints: 50 }; with a limit
  // of "100" it also gets maxClaims: 100 as a number. The claim code is not part of the result,
  // since it is sent on creation only and the caller adds it there.
  return {
    rewardPoints: Number(form.rewardPoints),
    ...(form.description ? { description: form.description } : {}),
    ...(form.maxClaims ? { maxClaims: Number(form.maxClaims) } : {}),
    ...(form.expiresAt ? { expiresAt: form.expiresAt } : {}),
  };
}

/**
 * A thrown value need not be an Error, so others are turned into text instead of showing
 * "undefined" after the message prefix.
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Lists the share claim codes and edits them in one dialog that serves both creating and changing.
 * After each successful change the list is fetched again rather than patched locally, so counts
 * and states come from the server.
 */
export function ShareClaimManager() {
  // its own client, as the account pages have theirs
  const api = useMemo(() => new AuthApi(), []);
  // This object is a dependency of load, so it has to keep its identity between renders. A fresh
  // object each time would give a new load, run the effect again and fetch without end.
  const t = getUiCopy().shareClaim;
  const [configs, setConfigs] = useState<ShareClaimConfig[]>([]);
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<ClaimForm>(EMPTY_CLAIM_FORM);
  // Null means the dialog creates a code; any other value is the id of the code being changed.
  // Tests compare with null because an id may be a number, and 0 would fail a truth test.
  const [editingId, setEditingId] = useState<string | number | null>(null);
  const [open, setOpen] = useState(false);

  // Fetches the list and replaces the whole panel with the loading text meanwhile. After a failure
  // the alert is shown and the previous list comes back, as configs is set on success only.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      setConfigs(await api.getShareClaimConfigs());
    } catch (error) {
      window.alert(`${t.loadFailed}${errorMessage(error)}`);
    } finally {
      setLoading(false);
    }
  }, [api, t]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the list request starts here, behind the loading text
    void load();
  }, [load]);

  // Hides the dialog and leaves form and editingId as they were. That is enough because both ways
  // of opening it, the create button and edit, set the two values first.
  const close = () => setOpen(false);

  // Saves the dialog as a new code or as a change to an existing one, depending on editingId. If
  // the request fails, the dialog stays open with its entries.
  const saveShareClaim = async (event: FormEvent) => {
    event.preventDefault();
    try {
      // A change sends no claim code, matching the code input, which is disabled while editing.
      if (editingId !== null) await api.updateShareClaimConfig(editingId, claimBody(form));
      else await api.createShareClaimConfig({ claimCode: form.claimCode, ...claimBody(form) });
      setOpen(false);
      setEditingId(null);
      setForm(EMPTY_CLAIM_FORM);
      // Not awaited: the dialog is already closed, and load catches and reports its own failure,
      // so a failed refresh is not announced as a failed save.
      void load();
    } catch (error) {
      window.alert(`${t.actionFailed}${errorMessage(error)}`);
    }
  };

  // Sends the opposite of the state in the listed row and no other field. The badge changes when
  // the reloaded list arrives.
  const toggle = async (config: ShareClaimConfig) => {
    try {
      await api.updateShareClaimConfig(config.id, { isActive: !config.is_active });
      void load();
    } catch (error) {
      window.alert(`${t.actionFailed}${errorMessage(error)}`);
    }
  };

  const remove = async (config: ShareClaimConfig) => {
    // Asked before anything is sent; declining ends here without a request.
    if (!window.confirm(t.deleteConfirm)) return;
    try {
      await api.deleteShareClaimConfig(config.id);
      void load();
    } catch (error) {
      window.alert(`${t.deleteFailed}${errorMessage(error)}`);
    }
  };

  const copy = async (config: ShareClaimConfig) => {
    try {
      // Built on the origin of the open page, so a link copied from a test host points back to
      // that host.
      await navigator.clipboard.writeText(claimLink(window.location.origin, config.claim_code));
      // Reached only once the write has finished, so the message cannot appear for a link that was
      // not copied.
      window.alert(t.copied);
    } catch {
      // a refused clipboard shows nothing
    }
  };

  // Fills the form from a listed row, turning null values into the empty strings that controlled
  // inputs need.
  const edit = (config: ShareClaimConfig) => {
    setEditingId(config.id);
    // A date input takes YYYY-MM-DD, so the time part is cut off: "2025-03-10T00:00:00Z" becomes
    // "2025-03-10". A limit of null or 0 becomes an empty field, in line with the list, which
    // shows no "/limit" for it either.
    setForm({
      claimCode: config.claim_code,
      rewardPoints: config.reward_points,
      description: config.description ?? '',
      maxClaims: config.max_claims ? String(config.max_claims) : '',
      expiresAt: config.expires_at ? config.expires_at.split('T')[0] : '',
    });
    setOpen(true);
  };

  // This early return has to stay below every hook, since hooks must run in the same order on each
  // render. It also takes the dialog off the screen, while the form and editingId survive in this
  // component's state.
  if (loading) {
    return (
      <section className="admin-panel" data-testid="share-claims">
        <p className="admin-muted">{t.loading}</p>
      </section>
    );
  }
  return (
    <section className="admin-panel sec-page" data-testid="share-claims">
      <div className="sec-row sec-row--between">
        <h2 className="admin-panel__title">
          <span aria-hidden="true">🔗</span> {t.title}
        </h2>
        <Button
          size="sm"
          onClick={() => {
            // Clears what an earlier edit or a cancelled dialog left behind; without resetting the
            // id, saving would overwrite that earlier code.
            setForm(EMPTY_CLAIM_FORM);
            setEditingId(null);
            setOpen(true);
          }}
        >
          {t.create}
        </Button>
      </div>
      {configs.length === 0 ? (
        <p className="admin-muted">{t.empty}</p>
      ) : (
        <ul className="sec-claims sec-claims-scroll">
          {configs.map((config) => (
            <li key={String(config.id)} className="sec-claim" data-testid="share-claim">
              <div className="sec-row sec-row--between">
                <div className="sec-row">
                  <strong className="sec-code">{config.claim_code}</strong>
                  <Badge color={config.is_active ? 'green' : 'gray'}>{config.is_active ? t.statusEnabled : t.statusDisabled}</Badge>
                </div>
                <span className="sec-ok">+{config.reward_points}</span>
              </div>
              <div className="sec-hint">{config.description || t.noDescription}</div>
              <div className="sec-row sec-row--between sec-hint">
                <span data-testid="claim-count">
                  {t.claimed} {config.current_claims}
                  {config.max_claims ? `/${config.max_claims}` : ''}
                </span>
                <span data-testid="claim-expiry">{config.expires_at ? formatDate(config.expires_at).split(' ')[0] : t.forever}</span>
              </div>
              <div className="sec-row">
                <Button size="sm" variant="secondary" onClick={() => void copy(config)}>
                  {t.copy}
                </Button>
                <Button size="sm" variant="secondary" onClick={() => edit(config)}>
                  {t.edit}
                </Button>
                <Button size="sm" variant="secondary" onClick={() => void toggle(config)}>
                  {config.is_active ? t.disable : t.enable}
                </Button>
                <Button size="sm" variant="danger" onClick={() => void remove(config)}>
                  {t.delete}
                </Button>
              </div>
            </li>
          ))}
        </ul>
      )}
      <Modal isOpen={open} onClose={close} title={editingId !== null ? t.editTitle : t.createTitle} maxWidth="md">
        <form className="sec-page" onSubmit={(e) => void saveShareClaim(e)}>
          <div>
            <Input
              label={t.claimCodeLabel}
              className="sec-code"
              required
              disabled={editingId !== null}
              placeholder={t.claimCodePlaceholder}
              value={form.claimCode}
              onChange={(e) => setForm({ ...form, claimCode: e.target.value.toUpperCase() })}
            />
            <p className="sec-hint">{t.claimCodeHint}</p>
          </div>
          <div className="sec-grid sec-grid--2">
            <Input label={t.rewardLabel} type="number" min={1} step={1} required value={form.rewardPoints} onChange={(e) => setForm({ ...form, rewardPoints: Number(e.target.value) })} />
            <Input
              label={t.maxClaimsLabel}
              type="number"
              min={1}
              step={1}
              placeholder={t.maxClaimsPlaceholder}
              value={form.maxClaims}
              onChange={(e) => setForm({ ...form, maxClaims: e.target.value })}
            />
          </div>
          <Input label={t.expiresLabel} type="date" value={form.expiresAt} onChange={(e) => setForm({ ...form, expiresAt: e.target.value })} />
          <Input label={t.descriptionLabel} placeholder={t.descriptionPlaceholder} value={form.description} onChange={(e) => setForm({ ...form, description: e.target.value })} />
          <div className="sec-row sec-row--end">
            <Button type="button" variant="secondary" onClick={close}>
              {t.cancel}
            </Button>
            <Button type="submit">{editingId !== null ? t.save : t.createAction}</Button>
          </div>
        </form>
      </Modal>
    </section>
  );
}

/**
 * Lays the three panels out in a grid and passes them nothing, so each can be moved or removed on
 * its own.
 */
export default function OperationsAdmin() {
  return (
    <div className="sec-page" data-screen="OperationsAdmin">
      <h1 className="admin-page__title">🔧 运营工具</h1>
      <div className="sec-grid sec-grid--2">
        <PointsGrantForm />
        <ChristmasEggToggle />
        <ShareClaimManager />
      </div>
    </div>
  );
}
