/*
 * Converts a puzzle row into a form of editable values, edits that form in a controlled dialog,
 * and converts it back into the body of a save. The dialog keeps no copy of the form: a keystroke
 * builds a whole new form, hands it to onChange, and the result shows when the parent passes it
 * back as a prop. formFromRow and buildQuestionPayload sit at the two ends of that loop, and the
 * dialog calls neither, since onSave carries no data and leaves the conversion to the holder of
 * the form. The second tab works the same way for cached pictures, reporting reloads, previews and
 * deletions through callbacks.
 */
import { useEffect, useId, useRef } from 'react';
import type { Difficulty } from '../app/questionRecords';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { buildLogicProfilePromptFor } from './logicProfile';
import type { AdminQuestionRow, QuestionSeries } from './records';

/**
 * Holds what the inputs show, so optional values are empty strings here rather than null;
 * buildQuestionPayload decides which of them turn into null on save.
 */
export interface QuestionEditorForm {
  title: string;
  difficulty: Difficulty;
  /**
   * One comma-separated line, not a list. It stays raw while typing so that a trailing comma or
   * space is not swallowed, and splitTags cuts it up only for the payload.
   */
  tags: string;
  surface: string;
  truth: string;
  /** absent for a new puzzle */
  creator?: string;
  /**
   * May be 0, negative or fractional while the administrator types, because the number input
   * stores what it gets. The range is enforced later, by normaliseGuessLimit.
   */
  guessLimit: number;
  logic_profile: string;
  immersive_profile: string;
  /**
   * An empty string means no series and matches the empty-valued option at the top of the select.
   */
  series_id: string;
  n8n_version: string;
}

/**
 * Leaves creator out on purpose: the missing key is what makes buildQuestionPayload omit creator
 * for a new puzzle. The dialog spreads the form into a new object on each edit, so this constant
 * is not altered by using it as a starting value.
 */
export const EMPTY_QUESTION_FORM: QuestionEditorForm = {
  title: '',
  difficulty: '中等',
  tags: '',
  surface: '',
  truth: '',
  guessLimit: 25,
  logic_profile: '',
  immersive_profile: '',
  series_id: '',
  n8n_version: '',
};

/**
 * Fallback for both formFromRow and normaliseGuessLimit. EMPTY_QUESTION_FORM writes the same 25
 * itself, so change the two together; it is evaluated earlier in the module and could not read
 * this const from where it stands.
 */
const DEFAULT_GUESS_LIMIT = 25;

/** The form an existing row opens with. */
export function formFromRow(row: AdminQuestionRow): QuestionEditorForm {
  // Null or missing optional fields become empty strings so that the inputs stay controlled. Tags
  // are joined with a comma and a space, which splitTags undoes, though a tag that itself contains
  // a comma comes back as two. A guessLimit of 0, -3 or NaN fails the check and opens as 25.
  // Creator is always set here, if only to an empty string, so saving an existing row always sends
  // it.
  return {
    title: row.title,
    difficulty: row.difficulty,
    tags: (row.tags ?? []).join(', '),
    surface: row.surface,
    truth: row.truth ?? '',
    creator: row.creator ?? '',
    guessLimit: typeof row.guessLimit === 'number' && row.guessLimit > 0 ? row.guessLimit : DEFAULT_GUESS_LIMIT,
    logic_profile: row.logic_profile ?? '',
    immersive_profile: row.immersive_profile ?? '',
    series_id: row.series_id ?? '',
    n8n_version: row.n8n_version ?? '',
  };
}

/** The body a save sends, in this order. */
export interface AdminQuestionPayload {
  title: string;
  difficulty: Difficulty;
  /**
   * Trimmed, non-empty tags in the order typed; duplicates are kept.
   */
  tags: string[];
  surface: string;
  truth: string;
  /**
   * Left out of the object altogether when the form has no creator, which differs from sending an
   * empty string.
   */
  creator?: string;
  guessLimit: number;
  logic_profile: string;
  /**
   * Null when the text is blank after trimming, whereas a blank logic_profile goes out as an empty
   * string.
   */
  immersive_profile: string | null;
  series_id: string | null;
  n8n_version: string;
}

/**
 * Gives a whole number of at least 1 for any input. NaN, an infinity and 0 fall back to 25, and 0
 * is also what the dialog stores for a cleared field, so clearing it means the default rather than
 * a limit of 1.
 */
export function normaliseGuessLimit(value: number): number {
  if (!Number.isFinite(value) || value === 0) return DEFAULT_GUESS_LIMIT;
  // The fraction is cut first and the floor applied second: 12.9 gives 12, 0.4 is cut to 0 and
  // then raised to 1, and -3 also ends as 1. In the reverse order 1 would still be the minimum,
  // but a fraction must not reach the payload.
  return Math.max(1, Math.trunc(value));
}

/**
 * Accepts both the ASCII comma and the full-width one that Chinese input methods produce. Trimming
 * comes before the filter so that a gap holding only spaces is dropped too: "恐怖， 推理, ,变格" gives
 * three tags, and empty text gives an empty list.
 */
export function splitTags(text: string): string[] {
  return text
    .split(/[,，]/)
    .map((tag) => tag.trim())
    .filter(Boolean);
}

export function buildQuestionPayload(form: QuestionEditorForm): AdminQuestionPayload {
  // Trimmed ahead of the object because the result is used twice, once to test for blank and once
  // as the value sent.
  const immersive = form.immersive_profile.trim();
  return {
    title: form.title.trim(),
    difficulty: form.difficulty,
    tags: splitTags(form.tags),
    surface: form.surface.trim(),
    truth: form.truth.trim(),
    ...(form.creator === undefined ? {} : { creator: form.creator.trim() }),
    guessLimit: normaliseGuessLimit(form.guessLimit),
    // the profiles go out as typed, trimmed: the backend judges them, the editor never parses them
    logic_profile: form.logic_profile.trim(),
    immersive_profile: immersive === '' ? null : immersive,
    series_id: form.series_id === '' ? null : form.series_id,
    n8n_version: form.n8n_version.trim(),
  };
}

/**
 * One shape serves both picture lists: clue pictures are identified by clueId and portraits by
 * characterId, which is why both are optional.
 */
export interface ImageCacheEntry {
  url: string;
  size: number;
  clueId?: string | number;
  characterId?: string;
}

export type EditorTab = 'editor' | 'images';

/**
 * Everything the dialog shows or does comes through here. A null editingId means a new puzzle: it
 * changes the title and the save label and hides the images tab button. The body is chosen by tab
 * alone, not by editingId.
 */
export interface QuestionEditorProps {
  isOpen: boolean;
  editingId: string | null;
  form: QuestionEditorForm;
  tab: EditorTab;
  series: QuestionSeries[];
  saving: boolean;
  clueImages: ImageCacheEntry[];
  clueImagesLoading: boolean;
  /**
   * Compared strictly with the clue id after conversion to a string, so a numeric clue id 7 is
   * matched by '7'. It marks at most one id as being deleted.
   */
  deletingClueId: string | null;
  portraits: ImageCacheEntry[];
  portraitsLoading: boolean;
  deletingPortraitId: string | null;
  /**
   * Receives the complete next form, not just the changed field, so the parent can store it as it
   * is.
   */
  onChange(form: QuestionEditorForm): void;
  onTab(tab: EditorTab): void;
  onClose(): void;
  onSave(): void;
  onReloadClueImages(): void;
  onReloadPortraits(): void;
  onDeleteClueImage(clueId: string): void;
  onDeleteAllClueImages(): void;
  onDeletePortrait(characterId: string): void;
  onDeleteAllPortraits(): void;
  onPreview(url: string): void;
}

/**
 * Divides by 1024 and keeps one decimal: 1536 bytes reads "1.5 KB" and 0 reads "0.0 KB".
 */
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The alert comes after the awaited write, so it appears only once the text is on the clipboard.
 * Building the prompt happens inside the try as well, so an error thrown there is also swallowed
 * and the caller can ignore the promise.
 */
async function copyPrompt(surface: string, truth: string) {
  try {
    await navigator.clipboard.writeText(buildLogicProfilePromptFor(surface, truth));
    alert('提示词已复制到剪贴板');
  } catch {
    // a refused clipboard shows nothing: the administrator can try again
  }
}

/** The editor dialog: its state is the console page's, handed in whole. */
export function QuestionEditor(props: QuestionEditorProps) {
  const { isOpen, editingId, form, tab, onChange } = props;
  const titleRef = useRef<HTMLInputElement>(null);
  // Ties each label to its input. useId keeps the values stable across renders and distinct
  // between instances; being hooks, these calls must run on every render in the same order, so
  // keep them above any early return.
  const ids = {
    title: useId(),
    difficulty: useId(),
    guessLimit: useId(),
    series: useId(),
    tags: useId(),
    n8n: useId(),
    surface: useId(),
    truth: useId(),
    logic: useId(),
    immersive: useId(),
  };
  // Copies the form of the current render and replaces one key, with the value's type checked
  // against that key. Two calls in one event would both start from the same old form and the
  // second would undo the first, so change several fields with a single onChange. The spread also
  // carries creator along, which has no input of its own.
  const set = <K extends keyof QuestionEditorForm>(key: K, value: QuestionEditorForm[K]) => onChange({ ...form, [key]: value });

  // Puts the cursor in the title when the dialog opens and again on returning from the images tab,
  // which unmounts the input. The form is not a dependency, as focus would otherwise jump back to
  // the title on each keystroke elsewhere.
  useEffect(() => {
    // The tab test matters because the title input exists only on the editor tab; the optional
    // call covers a ref that is still empty.
    if (isOpen && tab === 'editor') titleRef.current?.focus();
  }, [isOpen, tab]);

  // Rendered below both tabs, so saving and cancelling also work from the images tab. The loading
  // state follows the parent's saving flag.
  const footer = (
    <div className="qa-editor__footer">
      <Button type="button" variant="secondary" onClick={props.onClose}>
        取消
      </Button>
      <Button type="button" onClick={props.onSave} loading={props.saving}>
        {editingId ? '保存修改' : '立即创建'}
      </Button>
    </div>
  );

  // Switching tabs unmounts the inputs but loses no text, because the form lives with the parent.
  // Clearing the guess limit stores 0, so the number state never holds an empty string. The prompt
  // button reads the surface and truth as currently typed, saved or not.
  return (
    <Modal isOpen={isOpen} onClose={props.onClose} title={editingId ? '编辑题目' : '新建题目'} maxWidth="6xl">
      <div className="qa-editor" data-testid="question-editor">
        <div className="qa-editor__tabs" role="tablist">
          <button type="button" role="tab" aria-selected={tab === 'editor'} className="qa-editor__tab" onClick={() => props.onTab('editor')}>
            编辑内容
          </button>
          {editingId && (
            <button type="button" role="tab" aria-selected={tab === 'images'} className="qa-editor__tab" onClick={() => props.onTab('images')}>
              🖼️ 图片缓存 {props.clueImages.length > 0 ? `(${props.clueImages.length})` : ''}
            </button>
          )}
        </div>
        <div className="qa-editor__body">
          {tab === 'editor' ? (
            <div className="qa-editor__columns">
              <div className="qa-editor__column">
                <label className="admin-label" htmlFor={ids.title}>
                  标题
                </label>
                <input ref={titleRef} id={ids.title} className="admin-field" value={form.title} onChange={(e) => set('title', e.target.value)} />
                <div className="qa-editor__pair">
                  <div>
                    <label className="admin-label" htmlFor={ids.difficulty}>
                      难度
                    </label>
                    <select
                      id={ids.difficulty}
                      className="admin-field"
                      value={form.difficulty}
                      onChange={(e) => set('difficulty', e.target.value as Difficulty)}
                    >
                      <option value="简单">简单</option>
                      <option value="中等">中等</option>
                      <option value="困难">困难</option>
                    </select>
                  </div>
                  <div>
                    <label className="admin-label" htmlFor={ids.guessLimit}>
                      猜测上限
                    </label>
                    <input
                      id={ids.guessLimit}
                      className="admin-field"
                      type="number"
                      value={form.guessLimit}
                      onChange={(e) => set('guessLimit', e.target.value === '' ? 0 : Number(e.target.value))}
                    />
                  </div>
                </div>
                <label className="admin-label" htmlFor={ids.series}>
                  所属系列
                </label>
                <select id={ids.series} className="admin-field" value={form.series_id} onChange={(e) => set('series_id', e.target.value)}>
                  <option value="">无所属系列</option>
                  {props.series.map((s) => (
                    <option key={s.id} value={s.id}>
                      {s.name}
                    </option>
                  ))}
                </select>
                <div className="qa-editor__pair">
                  <div>
                    <label className="admin-label" htmlFor={ids.tags}>
                      标签 (逗号分隔)
                    </label>
                    <input id={ids.tags} className="admin-field" placeholder="例如: 恐怖, 推理, 变格" value={form.tags} onChange={(e) => set('tags', e.target.value)} />
                  </div>
                  <div>
                    <label className="admin-label" htmlFor={ids.n8n}>
                      n8n 版本
                    </label>
                    <input
                      id={ids.n8n}
                      className="admin-field"
                      placeholder="n8n 自动化管理标识"
                      value={form.n8n_version}
                      onChange={(e) => set('n8n_version', e.target.value)}
                    />
                  </div>
                </div>
                <label className="admin-label" htmlFor={ids.surface}>
                  汤面 (题目描述)
                </label>
                <textarea id={ids.surface} className="admin-field" rows={5} value={form.surface} onChange={(e) => set('surface', e.target.value)} />
                <label className="admin-label" htmlFor={ids.truth}>
                  汤底 (真相)
                </label>
                <textarea id={ids.truth} className="admin-field" rows={5} value={form.truth} onChange={(e) => set('truth', e.target.value)} />
              </div>
              <div className="qa-editor__column">
                <div className="qa-editor__profile-head">
                  <label className="admin-label" htmlFor={ids.logic}>
                    逻辑档案 (JSON Logic Profile)
                  </label>
                  <span className="qa-chip">{form.logic_profile ? '已配置' : '系统自动生成'}</span>
                  <Button type="button" size="sm" variant="secondary" onClick={() => void copyPrompt(form.surface, form.truth)}>
                    复制生成提示词
                  </Button>
                </div>
                <p className="qa-editor__note">逻辑档案指导 AI 进行推理。左侧汤面汤底变更后，建议检查或清空此处，以便系统重新生成。</p>
                <textarea
                  id={ids.logic}
                  className="admin-field qa-editor__code qa-editor__code--fill"
                  placeholder={'{\n  "entities": { ... },\n  "roles": [ ... ],\n  "mechanisms": [ ... ]\n}'}
                  value={form.logic_profile}
                  onChange={(e) => set('logic_profile', e.target.value)}
                />
                <hr className="qa-editor__divider" />
                <div className="qa-editor__profile-head">
                  <label className="admin-label" htmlFor={ids.immersive}>
                    🎬 沉浸式档案 (Immersive Profile)
                  </label>
                  <span className="qa-chip">{form.immersive_profile ? '已配置' : '用户开启时生成'}</span>
                  {form.immersive_profile && (
                    <Button type="button" size="sm" variant="secondary" onClick={() => set('immersive_profile', '')}>
                      清空
                    </Button>
                  )}
                </div>
                <p className="qa-editor__note">沉浸式档案包含四幕式背景图 prompt、音乐配置和视觉特效。用户开启沉浸模式时自动生成。</p>
                <textarea
                  id={ids.immersive}
                  className="admin-field qa-editor__code"
                  rows={6}
                  placeholder={'{\n  "selected_director": "...",\n  "stage_1_start": { ... }\n}'}
                  value={form.immersive_profile}
                  onChange={(e) => set('immersive_profile', e.target.value)}
                />
                {!form.immersive_profile && <p className="qa-editor__note">可手动输入 JSON 配置，或留空等待用户开启沉浸模式时自动生成。</p>}
              </div>
            </div>
          ) : (
            <ImagesTab {...props} />
          )}
        </div>
        {footer}
      </div>
    </Modal>
  );
}

/**
 * Takes the dialog's full props and draws two independent sections. In each, loading wins over the
 * list, so a reload replaces existing tiles with the loading text until it ends. The delete-all
 * button depends only on the list's length and therefore stays visible during a reload.
 */
function ImagesTab(props: QuestionEditorProps) {
  return (
    <div className="qa-images">
      <section>
        <div className="qa-images__head">
          <div>
            <h3 className="qa-images__title">🔍 线索图片缓存</h3>
            <p className="qa-editor__note">玩家解锁线索时生成的图片，删除后下次解锁会重新生成</p>
          </div>
          <div className="qa-images__actions">
            <Button type="button" size="sm" variant="secondary" loading={props.clueImagesLoading} onClick={props.onReloadClueImages}>
              🔄 刷新
            </Button>
            {props.clueImages.length > 0 && (
              <Button type="button" size="sm" variant="danger" onClick={props.onDeleteAllClueImages}>
                🗑️ 删除全部
              </Button>
            )}
          </div>
        </div>
        {props.clueImagesLoading ? (
          <p className="admin-muted">加载中...</p>
        ) : props.clueImages.length === 0 ? (
          <p className="qa-images__empty">暂无线索图片缓存</p>
        ) : (
          <div className="qa-images__grid">
            {props.clueImages.map((image) => {
              // Clue ids may be numbers or strings. One string form serves as React key, as the
              // match against deletingClueId and as the argument of the delete callback, so the
              // three agree. Ids must be unique within the list as strings: 7 and '7' would share
              // a key.
              const id = String(image.clueId);
              return (
                <ImageTile
                  key={id}
                  url={image.url}
                  alt={`线索 ${id}`}
                  caption={`线索 ID: ${id}`}
                  size={image.size}
                  deleteTitle="删除此图片"
                  deleting={props.deletingClueId === id}
                  onOpen={() => props.onPreview(image.url)}
                  onDelete={() => props.onDeleteClueImage(id)}
                />
              );
            })}
          </div>
        )}
      </section>
      <hr className="qa-editor__divider" />
      <section>
        <div className="qa-images__head">
          <div>
            <h3 className="qa-images__title">🎭 角色立绘缓存</h3>
            <p className="qa-editor__note">
              通灵召唤生成的角色图片（全局共享），删除后下次召唤会重新生成。 ⚠️
              重画沿用同一个文件名，浏览器和 CDN 最长缓存一年：已存进玩家卡里的旧地址会继续显示旧图。
            </p>
          </div>
          <div className="qa-images__actions">
            <Button type="button" size="sm" variant="secondary" loading={props.portraitsLoading} onClick={props.onReloadPortraits}>
              🔄 刷新
            </Button>
            {props.portraits.length > 0 && (
              <Button type="button" size="sm" variant="danger" onClick={props.onDeleteAllPortraits}>
                🗑️ 删除全部
              </Button>
            )}
          </div>
        </div>
        {props.portraitsLoading ? (
          <p className="admin-muted">加载中...</p>
        ) : props.portraits.length === 0 ? (
          <p className="qa-images__empty">暂无角色立绘缓存</p>
        ) : (
          <div className="qa-images__grid qa-images__grid--small">
            {props.portraits.map((image) => {
              // The full id is used for the key, the deletion match and the callback, while the
              // caption shows its first 8 characters followed by dots. Two portraits may therefore
              // show the same caption; the hover title tells them apart.
              const id = String(image.characterId);
              return (
                <ImageTile
                  key={id}
                  url={image.url}
                  alt={`角色 ${id}`}
                  caption={`${id.slice(0, 8)}...`}
                  captionTitle={id}
                  size={image.size}
                  deleteTitle="删除此图片（同名重画后，旧缓存里的图最长还会显示一年）"
                  deleting={props.deletingPortraitId === id}
                  onOpen={() => props.onPreview(image.url)}
                  onDelete={() => props.onDeletePortrait(id)}
                />
              );
            })}
          </div>
        )}
      </section>
    </div>
  );
}

/**
 * Knows nothing of clues or portraits: the caller binds the id into onOpen and onDelete and
 * supplies the wording, so both sections can use the same tile.
 */
interface ImageTileProps {
  url: string;
  alt: string;
  caption: string;
  /**
   * Hover text for a shortened caption. Clue tiles omit it, and React then renders no title
   * attribute.
   */
  captionTitle?: string;
  size: number;
  deleteTitle: string;
  deleting: boolean;
  onOpen(): void;
  onDelete(): void;
}

/** A cached picture: the picture opens the preview, its own button deletes it at once. */
function ImageTile({ url, alt, caption, captionTitle, size, deleteTitle, deleting, onOpen, onDelete }: ImageTileProps) {
  // The two buttons are siblings rather than nested, so a click on delete does not bubble into
  // opening the preview. While deleting is true only the delete button is disabled, which blocks a
  // second click on it; the picture can still be opened. Lazy loading lets the browser put off
  // fetching pictures that are far outside the view.
  return (
    <div className="qa-tile" data-testid="image-tile">
      <button type="button" className="qa-tile__open" onClick={onOpen} aria-label={alt}>
        <img src={url} alt={alt} loading="lazy" />
      </button>
      <div className="qa-tile__meta">
        <span title={captionTitle}>{caption}</span>
        <span>{kilobytes(size)}</span>
      </div>
      <button type="button" className="qa-tile__delete" title={deleteTitle} aria-label={deleteTitle} disabled={deleting} onClick={onDelete}>
        {deleting ? '...' : '✕'}
      </button>
    </div>
  );
}
