/*
 * Manages the background music tracks: lists them by mood, creates and edits them in one shared
 * form, toggles, deletes and previews them. API helpers go through a single request function that
 * adds the headers and turns HTTP error statuses into exceptions, which the page's handlers catch
 * and report as notices. After a successful change the list is fetched again instead of being
 * patched locally. Whether the form creates or updates depends on the presence of an id in its
 * state. One audio player is shared by the track cards and the form, so starting a preview stops
 * the one before.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiConfig, getStoredAuthToken } from '../app/api';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Input } from '../ui/Input';
import { Toast } from '../ui/Toast';
import './admin.css';
import './sections.css';

/**
 * Mood and intensity are plain strings, not limited to the lists below, so code that ranks or
 * colours them must cope with other values.
 */
export interface BgmConfig {
  /**
   * Absent in a form for a new track; its presence is what makes a save an update.
   */
  id?: string;
  mood: string;
  intensity: string;
  url: string;
  name?: string;
  description?: string;
  is_active?: boolean;
}

/**
 * The moods offered in the menu. Other moods are allowed and go through the custom text field.
 */
export const BGM_MOODS = ['Mystery', 'Horror', 'Sad', 'Romantic', 'Epic', 'Peaceful'] as const;
/**
 * The order matters: a value's index here is its sort rank within a section.
 */
export const BGM_INTENSITIES = ['Low', 'Mid', 'High'] as const;

/**
 * customId is kept apart from id, because filling id while typing would switch the form to editing
 * an existing track.
 */
type BgmForm = BgmConfig & { customId: string };

/**
 * Has no id, so resetting to it puts the form in create mode. Form changes spread into new
 * objects, which keeps this shared constant unchanged.
 */
const FRESH_FORM: BgmForm = { mood: 'Mystery', intensity: 'Mid', url: '', name: '', description: '', customId: '' };
/**
 * Stands in playingKey for the form's preview, where cards use their track id.
 */
const FORM_PREVIEW_KEY = '__form__';

async function request(path: string, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = getStoredAuthToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  // Headers and credentials come after the spread, so they win over anything of the same name in
  // init; headers passed by a caller would be dropped. The include mode sends cookies to another
  // origin too.
  const res = await fetch(`${getApiConfig().baseUrl}${path}`, { ...init, headers, credentials: 'include' });
  // fetch resolves even for a 404 or 500, so without this throw the handlers would report a failed
  // save as a success.
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res;
}

// an id is free text: one path segment, whatever it holds
const trackPath = (id: string) => `/api/admin/bgm-configs/${encodeURIComponent(id)}`;

export async function fetchBgmConfigs(): Promise<BgmConfig[]> {
  // The cast does not check anything at run time; the answer is taken to be an array of tracks.
  return (await (await request('/api/admin/bgm-configs')).json()) as BgmConfig[];
}

export async function createBgmConfig(body: Record<string, unknown>): Promise<void> {
  await request('/api/admin/bgm-configs', { method: 'POST', body: JSON.stringify(body) });
}

/**
 * The id goes into the path as a single encoded segment, and the body is the complete record, not
 * a set of changes.
 */
export async function updateBgmConfig(id: string, body: BgmConfig): Promise<void> {
  await request(trackPath(id), { method: 'PUT', body: JSON.stringify(body) });
}

export async function deleteBgmConfig(id: string): Promise<void> {
  await request(trackPath(id), { method: 'DELETE' });
}

/**
 * Sends no target state, so the result depends on what the server holds; the page reloads
 * afterwards to show it.
 */
export async function toggleBgmConfig(id: string): Promise<void> {
  await request(`${trackPath(id)}/toggle`, { method: 'POST' });
}

const isPreset = (mood: string) => (BGM_MOODS as readonly string[]).includes(mood);

/**
 * Low is 0, Mid 1, High 2, and a value outside the list is -1.
 */
const intensityRank = (intensity: string) => (BGM_INTENSITIES as readonly string[]).indexOf(intensity);

/** The tracks by mood, in order of first appearance, each section ordered Low, Mid, High. */
export function groupByMood(tracks: BgmConfig[]): [string, BgmConfig[]][] {
  const groups = new Map<string, BgmConfig[]>();
  for (const track of tracks) {
    // Blank moods share one section with tracks whose mood is literally Unknown.
    const mood = track.mood || 'Unknown';
    // A Map iterates in insertion order, and setting an existing key keeps its place, so a mood
    // stays where it first appeared. For Mystery, Sad, Mystery the sections are Mystery with two
    // tracks, then Sad.
    groups.set(mood, [...(groups.get(mood) ?? []), track]);
  }
  // other intensities come before Low; the sort is stable, so equals keep their order
  return [...groups.entries()].map(([mood, list]) => [mood, list.toSorted((a, b) => intensityRank(a.intensity) - intensityRank(b.intensity))]);
}

/**
 * A blank name counts as missing: mood Sad with intensity High reads Sad_High.
 */
export const trackName = (track: BgmConfig) => track.name || `${track.mood}_${track.intensity}`;

/**
 * Red covers High and any intensity outside the three known ones.
 */
const intensityColor = (intensity: string) => (intensity === 'Low' ? 'green' : intensity === 'Mid' ? 'amber' : 'red');

export default function BgmAdmin() {
  const [tracks, setTracks] = useState<BgmConfig[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<{ text: string; type: 'success' | 'error' } | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  // Closing the form does not clear this; a successful save and the header's add button do.
  const [form, setForm] = useState<BgmForm>(FRESH_FORM);
  // The key of the preview in progress, a track id or the form key, or null. It drives the button
  // labels, while the ref below holds the audio object itself.
  const [playingKey, setPlayingKey] = useState<string | null>(null);
  // Kept in a ref because handlers need the current player at once, without waiting for a render.
  const player = useRef<HTMLAudioElement | null>(null);
  const noticeTimer = useRef<number | undefined>(undefined);

  const notify = useCallback((text: string, type: 'success' | 'error') => {
    setNotice({ text, type });
    // Restarts the countdown. With notices at 0 s and 2 s, the first timer would otherwise remove
    // the second notice at 3 s; now it stays until 5 s.
    window.clearTimeout(noticeTimer.current);
    noticeTimer.current = window.setTimeout(() => setNotice(null), 3000);
  }, []);

  // Catches its own failure, so callers can ignore the promise and a failed reload is reported as
  // a loading error, not as a failed save. The earlier tracks stay in place then.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      setTracks(await fetchBgmConfigs());
    } catch {
      notify('加载失败', 'error');
    } finally {
      setLoading(false);
    }
  }, [notify]);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the list request starts here, behind the loading state
    void load();
  }, [load]);

  useEffect(
    () => () => {
      // Runs on unmount alone. The timer would otherwise fire after the page is gone, and the
      // audio would go on playing with no button left to stop it.
      window.clearTimeout(noticeTimer.current);
      player.current?.pause();
      player.current = null;
    },
    [],
  );

  // Acts as play and stop in one. The decision goes by key, not address, so a second click in the
  // form stops the sound even if the address was edited in between.
  const preview = (key: string, url: string) => {
    if (key === playingKey) {
      player.current?.pause();
      player.current = null;
      setPlayingKey(null);
      return;
    }
    // The previous player is silenced before its reference is overwritten; afterwards nothing here
    // could reach it.
    player.current?.pause();
    const audio = new Audio(url);
    audio.volume = 0.5;
    audio.addEventListener('ended', () => {
      // An ended event from a replaced player must not clear the state of the one now playing.
      if (player.current === audio) {
        player.current = null;
        setPlayingKey(null);
      }
    });
    // play can reject, for instance when the source cannot be loaded or a pause interrupts the
    // start; the handler keeps that from becoming an unhandled rejection. The optional calls cover
    // environments where play returns nothing.
    audio.play()?.catch?.((error: unknown) => console.warn('BGM preview could not play', error));
    player.current = audio;
    setPlayingKey(key);
  };

  const saveBgmConfig = async () => {
    // Choosing the custom option in the menu sets mood to an empty string, so a save is refused
    // here until a mood is typed. The form stays open and no request is sent.
    if (!form.mood || !form.intensity || !form.url) {
      notify('请填写完整信息', 'error');
      return;
    }
    setSaving(true);
    try {
      if (form.id) {
        // customId exists just for the form and is taken out; everything else, including is_active
        // and other fields that came with the track, goes back to the server.
        const { customId: _customId, ...record } = form;
        await updateBgmConfig(form.id, record);
        notify('更新成功', 'success');
      } else {
        const body: Record<string, unknown> = { mood: form.mood, intensity: form.intensity, url: form.url, name: form.name ?? '', description: form.description ?? '' };
        // The id key is added only when one was typed, so a blank field sends no id at all instead
        // of an empty one.
        if (form.customId) body.id = form.customId;
        await createBgmConfig(body);
        notify('创建成功', 'success');
      }
      // Reached only after the request succeeded; on failure the form stays open with what was
      // typed.
      setFormOpen(false);
      setForm(FRESH_FORM);
      // Awaited so that saving stays true until the fresh list has arrived or failed.
      await load();
    } catch {
      notify('保存失败', 'error');
    } finally {
      setSaving(false);
    }
  };

  const edit = (track: BgmConfig) => {
    // A copy, so typing does not alter the track in the list. The id that comes along turns the
    // form into an edit form: other title, no custom id field, and an update on save.
    setForm({ ...track, customId: '' });
    setFormOpen(true);
    // The form is drawn above the list, so an edit started far down would open out of sight. The
    // optional call tolerates an environment without scrollTo.
    window.scrollTo?.({ top: 0, behavior: 'smooth' });
  };

  const remove = async (track: BgmConfig) => {
    // Cancelling the browser prompt ends here, before any request.
    if (!window.confirm('确定要删除该 BGM 配置吗？')) return;
    try {
      await deleteBgmConfig(String(track.id));
      notify('删除成功', 'success');
      // Not awaited: load reports its own errors, so the catch below is about the deletion alone.
      void load();
    } catch {
      notify('删除失败', 'error');
    }
  };

  const toggle = async (track: BgmConfig) => {
    try {
      await toggleBgmConfig(String(track.id));
      // No success notice here; the reloaded card shows the new state through its badge and
      // button.
      void load();
    } catch {
      notify('操作失败', 'error');
    }
  };

  // Has to come after all the hooks, which React needs to run in the same order on each render. It
  // replaces the whole page, toast included, but the component stays mounted, so form state,
  // notice and a playing preview survive a reload.
  if (loading) return <div className="sec-page admin-muted">加载中...</div>;

  // Derived from the text instead of stored. An empty mood is not a preset, so the custom field
  // shows; typing exactly Horror makes it a preset again and the field gives way to the menu.
  const customMood = !isPreset(form.mood);
  return (
    <div className="sec-page" data-screen="BgmAdmin">
      <Toast message={notice?.text} type={notice?.type} duration={3000} onClose={() => setNotice(null)} />
      <div className="sec-row sec-row--between">
        <h1 className="admin-page__title">BGM 配置管理</h1>
        {formOpen ? (
          <Button variant="secondary" onClick={() => setFormOpen(false)}>
            取消
          </Button>
        ) : (
          <Button
            onClick={() => {
              // Cancelling leaves the form's state behind, so without this reset the id of an
              // abandoned edit would turn the next addition into an update of that track.
              setForm(FRESH_FORM);
              setFormOpen(true);
            }}
          >
            添加 BGM
          </Button>
        )}
      </div>
      {formOpen && (
        <Card className="admin-panel">
          <h2 className="admin-panel__title">{form.id ? '编辑 BGM' : '添加新 BGM'}</h2>
          <div className="sec-grid sec-grid--2">
            <div className="sec-field">
              <label className="sec-field">
                情绪类型 *
                <select
                  value={customMood ? '__custom__' : form.mood}
                  onChange={(e) => setForm({ ...form, mood: e.target.value === '__custom__' ? '' : e.target.value })}
                >
                  {BGM_MOODS.map((mood) => (
                    <option key={mood} value={mood}>
                      {mood}
                    </option>
                  ))}
                  <option value="__custom__">自定义...</option>
                </select>
              </label>
              {customMood && (
                <Input
                  aria-label="自定义情绪类型"
                  placeholder="输入自定义情绪类型，如 Romantic, Epic"
                  value={form.mood}
                  onChange={(e) => setForm({ ...form, mood: e.target.value })}
                />
              )}
            </div>
            <label className="sec-field">
              强度 *
              <select value={form.intensity} onChange={(e) => setForm({ ...form, intensity: e.target.value })}>
                {BGM_INTENSITIES.map((i) => (
                  <option key={i} value={i}>
                    {i}
                  </option>
                ))}
              </select>
            </label>
            <Input label="名称（显示用）" placeholder="如：神秘-轻柔" value={form.name ?? ''} onChange={(e) => setForm({ ...form, name: e.target.value })} />
            {!form.id && (
              <div>
                <Input
                  label="自定义 ID（推荐填写，便于识别）"
                  placeholder="如: mystery_rain, horror_scream, sad_piano"
                  value={form.customId}
                  onChange={(e) => setForm({ ...form, customId: e.target.value })}
                />
                <p className="sec-hint">ID 是 AI 选择 BGM 时使用的标识符。建议使用有意义的名称，如 mystery_rain、horror_scream。留空将自动生成。</p>
              </div>
            )}
            <div className="sec-row">
              <Input label="音频 URL *" placeholder="https://..." value={form.url} onChange={(e) => setForm({ ...form, url: e.target.value })} />
              {form.url && (
                <Button type="button" size="sm" variant="secondary" onClick={() => preview(FORM_PREVIEW_KEY, form.url)}>
                  {playingKey === FORM_PREVIEW_KEY ? '停止' : '试听'}
                </Button>
              )}
            </div>
            <div>
              <Input label="描述（用于 LLM 提示词）" placeholder="如：安静、诡异、迷雾感" value={form.description ?? ''} onChange={(e) => setForm({ ...form, description: e.target.value })} />
              <p className="sec-hint">AI 会根据此描述为剧情选择合适的 BGM</p>
            </div>
          </div>
          <div className="sec-row">
            <Button variant="secondary" onClick={() => setFormOpen(false)}>
              取消
            </Button>
            <Button loading={saving} onClick={() => void saveBgmConfig()}>
              {form.id ? '保存修改' : '确认添加'}
            </Button>
          </div>
        </Card>
      )}
      {tracks.length === 0 ? (
        <Card className="admin-panel">
          <p>暂无 BGM 配置</p>
          <Button onClick={() => setFormOpen(true)}>添加第一个 BGM</Button>
        </Card>
      ) : (
        groupByMood(tracks).map(([mood, list]) => (
          <section key={mood} className="sec-page" data-testid="bgm-section">
            <h2 className="sec-row">
              <Badge color="purple">{mood}</Badge>
              <span className="admin-muted">({list.length} 个配置)</span>
            </h2>
            <div className="sec-tracks">
              {list.map((track) => (
                <Card key={String(track.id)} className={track.is_active ? undefined : 'sec-faded'}>
                  <div className="sec-page" data-testid="bgm-track">
                    <div className="sec-row">
                      <strong>{trackName(track)}</strong>
                      <Badge color={intensityColor(track.intensity)}>{track.intensity}</Badge>
                      {!track.is_active && <Badge color="gray">已禁用</Badge>}
                    </div>
                    {track.description && <p className="sec-hint">{track.description}</p>}
                    <div className="sec-mono" title={track.url}>
                      {track.url}
                    </div>
                    <div className="sec-row">
                      <Button size="sm" variant="secondary" onClick={() => preview(String(track.id), track.url)}>
                        {playingKey === String(track.id) ? '⏹ 停止' : '▶ 试听'}
                      </Button>
                      <Button size="sm" variant="secondary" onClick={() => edit(track)}>
                        编辑
                      </Button>
                      {track.is_active ? (
                        <Button size="sm" variant="danger" onClick={() => void toggle(track)}>
                          禁用
                        </Button>
                      ) : (
                        <Button size="sm" onClick={() => void toggle(track)}>
                          启用
                        </Button>
                      )}
                      <Button size="sm" variant="danger" onClick={() => void remove(track)}>
                        删除
                      </Button>
                    </div>
                  </div>
                </Card>
              ))}
            </div>
          </section>
        ))
      )}
      <Card className="admin-panel">
        <h2 className="admin-panel__title">使用说明</h2>
        <ul>
          <li>
            BGM ID 格式为 <code>Mood_Intensity</code>，如 <code>Mystery_Low</code>
          </li>
          <li>沉浸式模式会根据游戏阶段自动选择对应的 BGM</li>
          <li>情绪组：Mystery（悬疑）、Horror（恐怖）、Sad（悲伤）等</li>
          <li>强度：Low（轻柔）、Mid（中等）、High（强烈）</li>
          <li>支持添加新的情绪类型，AI 会根据剧情自动选择合适的 BGM</li>
        </ul>
      </Card>
    </div>
  );
}
