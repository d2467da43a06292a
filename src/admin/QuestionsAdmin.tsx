/*
 * Renders the admin screen for the question list and runs its actions: filtering, paging,
 * delisting, vectorizing, editing, comments and token generation. State lives in QuestionsAdmin,
 * and the editor and dialogs report back through callbacks. A change to a question follows one
 * path: confirm or validate, call the API, then reload the current page, so rows come from the
 * server and are not patched locally. List fetches go through loadPage, which reads filters and
 * page size from refs, so a handler resuming after an await still sees current values.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Difficulty, QuestionPagination } from '../app/questionRecords';
import {
  deleteAllCharacterImages,
  deleteAllQuestionImages,
  deleteCharacterImage,
  deleteClueImage,
  deleteQuestion,
  deleteQuestionVector,
  generateToken,
  listCharacterImages,
  listComments,
  listQuestionImages,
  listQuestionsPaginated,
  listSeries,
  manualRemoveQuestion,
  markDuplicateQuestion,
  revectorizeQuestion,
  triggerAutoDelist,
  createQuestion,
  updateQuestion,
} from '../app/questionsApi';
import type { GeneratedToken, PuzzleComment } from '../app/questionsApi';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { ConfirmationDialog } from '../ui/ConfirmationDialog';
import { Modal } from '../ui/Modal';
import { Pagination } from '../ui/Pagination';
import {
  buildQuestionPayload,
  EMPTY_QUESTION_FORM,
  formFromRow,
  QuestionEditor,
  type EditorTab,
  type ImageCacheEntry,
  type QuestionEditorForm,
} from './QuestionEditor';
import { REGION_SCOPE_ALL } from '../app/regionScope';
import type { AdminQuestionRow, AutoDelistReport, QuestionSeries } from './records';
import { SeriesManagerDialog } from './SeriesManagerDialog';
import '../ui/tokens.css';
import './admin.css';
import './QuestionsAdmin.css';

/**
 * Page size of the first request. Later requests send back the pageSize of the last applied
 * answer, so the server can change it.
 */
const PAGE_SIZE = 12;
const DEFAULT_TOKEN_DAYS = 3650;

/**
 * A thrown value need not be an Error, so anything else is turned into text instead of showing
 * "undefined" in an alert.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Holds just the colours that differ from the default: a difficulty without an entry, such as 简单,
 * falls back to green where the badge is drawn.
 */
const DIFFICULTY_COLORS: Record<string, 'red' | 'amber' | 'green'> = { 困难: 'red', 中等: 'amber' };
/** The language of a row, named in its own tongue. */
const LOCALE_NAMES: Record<string, string> = { 'zh-CN': '中文', 'en-US': 'English', 'ja-JP': '日本語' };

/** The duplicate confirmation: the creator is named only when the row has one. */
export function duplicateConfirmText(row: Pick<AdminQuestionRow, 'title' | 'creatorName'>): string {
  // The spaces around the name are part of the value, so a missing name leaves no gap: with "Ann"
  // the text reads "作者 Ann 积分", without a name "作者积分".
  const creator = row.creatorName ? ` ${row.creatorName} ` : '';
  return `确定要将题目"${row.title}"标记为重复吗？\n这将下架题目并自动退还作者${creator}积分。`;
}

/**
 * An empty string means "no filter" in both fields. It also matches the value of the select's
 * first option, so no separate null case is needed.
 */
interface ListFilters {
  keyword: string;
  difficulty: Difficulty | '';
}

/**
 * The four chips are decided independently, so a row can be delisted and still show its vector
 * state. The immersive and vector chips each have a fallback, which means a row shows at least two
 * chips.
 */
function StatusChips({ row }: { row: AdminQuestionRow }) {
  return (
    <div className="qa-chips qa-chips--column">
      {row.is_active === 0 && <span className="qa-chip qa-chip--red">已下架</span>}
      {row.logic_profile ? <span className="qa-chip qa-chip--blue">Logic</span> : null}
      {row.immersive_profile ? <span className="qa-chip qa-chip--purple">🎬 Immersive</span> : <span className="qa-chip">Pending</span>}
      {row.is_vectorized === 1 ? <span className="qa-chip qa-chip--green">🔢 已向量化</span> : <span className="qa-chip qa-chip--amber">⏳ 待向量化</span>}
    </div>
  );
}

/**
 * Checks loading before the empty case, because openComments clears the list before fetching. In
 * the other order "no comments" would show while the request is still running.
 */
function CommentsList({ comments, loading }: { comments: PuzzleComment[]; loading: boolean }) {
  if (loading) {
    return (
      <p className="admin-muted qa-loading">
        <span className="qa-spinner" aria-hidden="true" /> 加载中...
      </p>
    );
  }
  if (comments.length === 0) return <p className="admin-muted">暂无评论</p>;
  return (
    <ul className="qa-comments">
      {comments.map((comment) => {
        // Array.from splits by code point, so a name starting with an emoji or a rare character is
        // not cut in half as name[0] would do. The || chain skips empty names and ends in '?', so
        // index 0 exists.
        const initial = Array.from(comment.display_name || comment.username || '?')[0].toUpperCase();
        // Replies are marked by parent_id alone. The list stays flat and in the order received,
        // with no grouping of a reply under its parent.
        return (
          <li key={comment.id} className={comment.parent_id ? 'qa-comment qa-comment--reply' : 'qa-comment'}>
            {comment.avatar_url ? <img className="qa-comment__avatar" src={comment.avatar_url} alt="avatar" /> : <span className="qa-comment__avatar">{initial}</span>}
            <div className="qa-comment__body">
              <div className="qa-comment__meta">
                <strong>{comment.display_name || comment.username || '神秘玩家'}</strong>
                <span className="admin-muted">
                  {new Date(comment.created_at).toLocaleString('zh-CN', { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' })}
                </span>
                {(comment.like_count ?? 0) > 0 && <span>❤️ {comment.like_count}</span>}
                {comment.parent_id && <span className="qa-chip">回复</span>}
              </div>
              <p className="qa-comment__text">{comment.content}</p>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** The puzzle catalogue of the console: list, filters, row actions and the dialogs they open. */
export default function QuestionsAdmin() {
  const [rows, setRows] = useState<AdminQuestionRow[]>([]);
  // Replaced as a whole by each applied answer, so page is the page that was really loaded and not
  // the one last asked for.
  const [pagination, setPagination] = useState<QuestionPagination>({ page: 1, pageSize: PAGE_SIZE, total: 0, totalPages: 0 });
  const [loading, setLoading] = useState(false);
  const [filters, setFilters] = useState<ListFilters>({ keyword: '', difficulty: '' });
  // Shared by the editor, which receives it as a prop, and refreshed after the series dialog
  // closes.
  const [series, setSeries] = useState<QuestionSeries[]>([]);
  const [seriesOpen, setSeriesOpen] = useState(false);
  const [tokenOpen, setTokenOpen] = useState(false);
  const [tokenUserId, setTokenUserId] = useState('');
  const [tokenDays, setTokenDays] = useState(DEFAULT_TOKEN_DAYS);
  // Also selects what the token dialog shows: null gives the input form, a result gives the token
  // and its expiry.
  const [tokenResult, setTokenResult] = useState<GeneratedToken | null>(null);
  const [tokenBusy, setTokenBusy] = useState(false);
  // Image address for the full-screen preview, or null when it is closed. The editor sets it
  // through onPreview.
  const [preview, setPreview] = useState<string | null>(null);
  // Id of the question waiting for confirmation. The delete dialog is open exactly while this is
  // not null, so clearing it is what closes the dialog.
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Keeps the whole row and not just its id, so the dialog title still works after the list has
  // moved to another page.
  const [commentsFor, setCommentsFor] = useState<AdminQuestionRow | null>(null);
  const [comments, setComments] = useState<PuzzleComment[]>([]);
  const [commentsLoading, setCommentsLoading] = useState(false);
  // Id alone, unlike commentsFor; the title is looked up in the loaded rows further down.
  const [delistTarget, setDelistTarget] = useState<string | null>(null);
  const [delistReason, setDelistReason] = useState('');
  const [autoDelisting, setAutoDelisting] = useState(false);
  // the editor's state is the page's
  const [editorOpen, setEditorOpen] = useState(false);
  // Null means a new question. This decides between create and update on save, and the image
  // handlers do nothing without it.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<QuestionEditorForm>(EMPTY_QUESTION_FORM);
  const [tab, setTab] = useState<EditorTab>('editor');
  const [saving, setSaving] = useState(false);
  const [clueImages, setClueImages] = useState<ImageCacheEntry[]>([]);
  const [clueImagesLoading, setClueImagesLoading] = useState(false);
  // Id of the one image being deleted, so that the editor can tell it from the others; null when
  // none is.
  const [deletingClueId, setDeletingClueId] = useState<string | null>(null);
  const [portraits, setPortraits] = useState<ImageCacheEntry[]>([]);
  const [portraitsLoading, setPortraitsLoading] = useState(false);
  const [deletingPortraitId, setDeletingPortraitId] = useState<string | null>(null);

  // useId is a hook, so these calls must run on every render in the same order. The ids tie each
  // label to its field and stay unique if the page is mounted twice.
  const ids = { keyword: useId(), difficulty: useId(), tokenUser: useId(), tokenDays: useId(), reason: useId() };
  // overlapping list requests: only the latest one's answer is applied
  const listRequest = useRef(0);
  // Refs mirror the two states for code that runs after an await. Such code belongs to an older
  // render, whose own pagination and filters variables may be out of date by then.
  const paginationRef = useRef(pagination);
  const filtersRef = useRef(filters);
  // No dependency list, so the refs are refreshed after every render. They lag behind a setState
  // until that render is committed, which is why changeFilters writes its ref by hand.
  useEffect(() => {
    paginationRef.current = pagination;
    filtersRef.current = filters;
  });

  // The default for wanted is evaluated at each call, so paging and reloads use the filters
  // current at that moment. Failures are swallowed here, so callers can drop the promise without
  // an unhandled rejection.
  const loadPage = async (page: number, wanted: ListFilters = filtersRef.current) => {
    // Takes a ticket before the first await. Typing "a" and then "ab" gives tickets 1 and 2; if
    // the answer to 1 comes last, 1 no longer equals the counter and it is dropped.
    const request = ++listRequest.current;
    setLoading(true);
    try {
      // Empty filters are left out of the request entirely instead of being sent as empty strings.
      const answer = await listQuestionsPaginated({
        ...(wanted.keyword ? { keyword: wanted.keyword } : {}),
        ...(wanted.difficulty ? { difficulty: wanted.difficulty } : {}),
        // the whole store, every language, whatever the page's own
        regionScope: REGION_SCOPE_ALL,
        page,
        pageSize: paginationRef.current.pageSize,
      });
      // Must stay ahead of both setters, otherwise a slow older answer could overwrite rows that
      // belong to newer filters. The finally block still runs after this return.
      if (request !== listRequest.current) return;
      // The cast is not checked at run time. The table reads row.tags.length directly, so every
      // item needs a tags array.
      setRows(answer.items as unknown as AdminQuestionRow[]);
      setPagination(answer.pagination);
    } catch {
      // a failed load shows nothing: the rows on screen stay
    } finally {
      // An outdated request must not switch the indicator off while a newer one is still running;
      // the newest request clears it, whether it succeeded or failed.
      if (request === listRequest.current) setLoading(false);
    }
  };

  // A failure is logged and the series already loaded stay in place, so the editor keeps its
  // previous choices.
  const loadSeries = () =>
    listSeries()
      .then(setSeries)
      .catch((error: unknown) => console.error('Failed to load series:', error));

  // Takes the page from the ref because row actions call this after awaiting the server, when the
  // user may have paged on. It does not wait for the load, so callers finish and clear their busy
  // flags straight away.
  const reloadCurrent = () => void loadPage(paginationRef.current.page);

  // the first page and the series, once when the page opens
  const opened = useRef(false);
  // Guarded by a ref as well as the empty dependency list: in development React's StrictMode runs
  // mount effects twice, and the ref survives that second run, so both requests go out once.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The list and the series load side by side, and a failure of one leaves the other alone.
    void loadPage(1);
    listSeries()
      .then(setSeries)
      .catch((error: unknown) => console.error('Failed to load series:', error));
  }, []);

  // Runs on each keystroke and selection, without a delay. The request tickets in loadPage are
  // what keep fast typing from showing results for an earlier keyword.
  const changeFilters = (next: ListFilters) => {
    setFilters(next);
    // The effect would copy the new filters only after the next render; writing them now keeps a
    // loadPage call made before that from using the old ones.
    filtersRef.current = next;
    // Goes back to page 1, since the page being viewed, say 7, may not exist in a narrower result.
    void loadPage(1, next);
    void loadSeries();
  };

  // ---- header actions ----

  const runAutoDelist = async () => {
    // The thresholds in this text are for the reader only. The call below sends no parameters, so
    // changing the wording does not change what is delisted.
    if (!confirm('确定要立即检查并下架所有低分题目吗？\n\n条件：>1天，>6人评，<4分')) return;
    setAutoDelisting(true);
    try {
      const report = (await triggerAutoDelist()) as AutoDelistReport;
      // message and result may both be missing from the report, and the fallbacks keep "undefined"
      // out of the alert. alert blocks, so the reload starts after it is dismissed.
      alert(`${report.message ?? ''}\n\n耗时: ${report.result?.duration ?? ''}`);
      reloadCurrent();
    } catch (error) {
      alert(`操作失败: ${messageOf(error)}`);
    } finally {
      // In finally, so that a failed call also gives the button back.
      setAutoDelisting(false);
    }
  };

  // Clears the last user and token, so the dialog opens on the form and an earlier token is not
  // shown again. The number of days is kept from the previous use.
  const openToken = () => {
    setTokenUserId('');
    setTokenResult(null);
    setTokenOpen(true);
  };

  const runGenerateToken = async () => {
    setTokenBusy(true);
    try {
      // Storing the result is what switches the open dialog from form to token view. If the call
      // throws, tokenResult stays null and the form keeps its input for another try.
      setTokenResult(await generateToken(tokenUserId, tokenDays));
    } catch (error) {
      alert(messageOf(error));
    } finally {
      setTokenBusy(false);
    }
  };

  const copyToken = async () => {
    // Narrows the type for the line below; the copy button itself is drawn just when a token
    // exists.
    if (!tokenResult) return;
    try {
      // Fails when the browser refuses clipboard access, and also where navigator.clipboard does
      // not exist, as on pages served without a secure context. Both cases end in the catch.
      await navigator.clipboard.writeText(tokenResult.token);
      alert('Token 已复制');
    } catch {
      // the token stays selectable in its box
    }
  };

  // ---- row actions ----

  const markDuplicate = async (row: AdminQuestionRow) => {
    if (!confirm(duplicateConfirmText(row))) return;
    try {
      alert((await markDuplicateQuestion(row.id)).message ?? '');
      reloadCurrent();
    } catch (error) {
      alert(`操作失败: ${messageOf(error)}`);
    }
  };

  // Used for cancelling and after success. The reason is cleared together with the target,
  // otherwise text typed for one question would appear in the dialog of the next.
  const closeDelist = () => {
    setDelistTarget(null);
    setDelistReason('');
  };

  const confirmDelist = async () => {
    // Compares with null, the same test that opens the dialog, and gives the API call a plain
    // string id.
    if (delistTarget === null) return;
    try {
      // the reason goes out exactly as typed, empty or not
      alert((await manualRemoveQuestion(delistTarget, delistReason)).message ?? '');
      // Reached on success alone: after an error the dialog stays open with the typed reason,
      // ready to be sent again.
      closeDelist();
      reloadCurrent();
    } catch (error) {
      alert(`操作失败: ${messageOf(error)}`);
    }
  };

  // Serves rows whose is_vectorized is not 1; rows where it is 1 offer dropVector in the same
  // place. The reload afterwards is what swaps the two buttons.
  const revectorize = async (row: AdminQuestionRow) => {
    if (!confirm(`确定要重新向量化题目"${row.title}"吗？`)) return;
    try {
      alert((await revectorizeQuestion(row.id)).message ?? '');
      reloadCurrent();
    } catch (error) {
      alert(`向量化失败: ${messageOf(error)}`);
    }
  };

  const dropVector = async (row: AdminQuestionRow) => {
    // Concerns the vector alone: the question itself stays in the list and can be vectorized again
    // from the same row.
    if (!confirm(`确定要删除题目"${row.title}"的向量吗？\n删除后需要重新向量化才能参与去重检查。`)) return;
    try {
      alert((await deleteQuestionVector(row.id)).message ?? '');
      reloadCurrent();
    } catch (error) {
      alert(`删除失败: ${messageOf(error)}`);
    }
  };

  // Second half of the delete flow: the row button stores the id, the dialog confirms it here.
  const confirmDelete = async () => {
    if (pendingDelete === null) return;
    setDeleting(true);
    try {
      await deleteQuestion(pendingDelete);
      // Closes the dialog after the server has agreed. If deleteQuestion throws, this line is
      // skipped and the dialog remains open for a retry or a cancel.
      setPendingDelete(null);
      reloadCurrent();
    } catch (error) {
      alert(`删除失败: ${messageOf(error)}`);
    } finally {
      setDeleting(false);
    }
  };

  const openComments = async (row: AdminQuestionRow) => {
    // Opens the dialog before the request, so the spinner is visible while the comments load.
    setCommentsFor(row);
    // Empties the list left from the previously opened question, which would otherwise still be
    // held under the new title.
    setComments([]);
    setCommentsLoading(true);
    try {
      setComments(await listComments(row.id));
    } catch (error) {
      console.error('Failed to load comments:', error);
      setComments([]);
    } finally {
      setCommentsLoading(false);
    }
  };

  // ---- editor ----

  const openNew = () => {
    setEditingId(null);
    setForm(EMPTY_QUESTION_FORM);
    setTab('editor');
    setEditorOpen(true);
  };

  const openEditQuestion = (row: AdminQuestionRow) => {
    setEditingId(row.id);
    // The form is a copy built from the row as loaded in the list; no request for the single
    // question is made. Edits therefore reach the table through save and reload.
    setForm(formFromRow(row));
    setTab('editor');
    // Drops the images of the question edited before. They are fetched again when the images tab
    // is opened, not here.
    setClueImages([]);
    setPortraits([]);
    setEditorOpen(true);
  };

  const saveQuestion = async () => {
    // The required fields are tested on the built payload and not on the raw form, so what is
    // checked is exactly what would be sent.
    const payload = buildQuestionPayload(form);
    if (!payload.title || !payload.surface || !payload.truth) {
      alert('请填写标题、汤面和汤底');
      return;
    }
    // Set after validation, because the early return above lies outside the try block and would
    // leave the flag on for good.
    setSaving(true);
    try {
      if (editingId) await updateQuestion(editingId, payload);
      else await createQuestion(payload);
      // The editor closes on success alone; after an error it stays open with the form untouched,
      // so nothing typed is lost.
      setEditorOpen(false);
      reloadCurrent();
    } catch (error) {
      alert(`操作失败: ${messageOf(error)}`);
    } finally {
      setSaving(false);
    }
  };

  const loadClueImages = async (id: string) => {
    setClueImagesLoading(true);
    try {
      // An answer without an images field counts as an empty list. On failure the list is emptied
      // too, and the error goes to the console, not to an alert.
      setClueImages(((await listQuestionImages(id)).images as ImageCacheEntry[] | undefined) ?? []);
    } catch (error) {
      console.error('Failed to load images:', error);
      setClueImages([]);
    } finally {
      setClueImagesLoading(false);
    }
  };

  // Separate flag and list from the clue images, so the two groups load at the same time and one
  // can fail without hiding the other.
  const loadPortraits = async (id: string) => {
    setPortraitsLoading(true);
    try {
      setPortraits(((await listCharacterImages(id)).images as ImageCacheEntry[] | undefined) ?? []);
    } catch (error) {
      console.error('Failed to load character images:', error);
      setPortraits([]);
    } finally {
      setPortraitsLoading(false);
    }
  };

  // Images are fetched when their tab is chosen, and again at each later choice. A new question
  // has no id yet, so it just changes the tab.
  const switchTab = (next: EditorTab) => {
    setTab(next);
    if (next === 'images' && editingId) {
      void loadClueImages(editingId);
      void loadPortraits(editingId);
    }
  };

  const removeClueImage = async (clueId: string) => {
    if (!editingId) return;
    setDeletingClueId(clueId);
    try {
      await deleteClueImage(editingId, clueId);
      // Both sides are compared as strings, since clueId may arrive as a number: 3 !== "3" would
      // keep the deleted image on screen. The updater form filters the list as it is now, not as
      // it was before the await.
      setClueImages((list) => list.filter((image) => String(image.clueId) !== clueId));
    } catch (error) {
      alert(`删除失败: ${messageOf(error)}`);
    } finally {
      setDeletingClueId(null);
    }
  };

  const removeAllClueImages = async () => {
    // The id is tested first, so no question is asked when there is nothing to delete for.
    if (!editingId || !confirm('确定要删除所有缓存图片吗？下次解锁时将重新生成。')) return;
    // Reuses the loading flag of the list, as the whole group is affected and no single id could
    // be marked.
    setClueImagesLoading(true);
    try {
      await deleteAllQuestionImages(editingId);
      setClueImages([]);
      alert('所有缓存图片已删除');
    } catch (error) {
      alert(`删除失败: ${messageOf(error)}`);
    } finally {
      setClueImagesLoading(false);
    }
  };

  const removePortrait = async (characterId: string) => {
    if (!editingId) return;
    setDeletingPortraitId(characterId);
    try {
      await deleteCharacterImage(editingId, characterId);
      // Removes the one portrait locally after the server call succeeded, which spares a reload of
      // the whole group. A failure leaves the list as it was.
      setPortraits((list) => list.filter((image) => String(image.characterId) !== characterId));
    } catch (error) {
      alert(`删除失败: ${messageOf(error)}`);
    } finally {
      setDeletingPortraitId(null);
    }
  };

  const deleteAllCharacterPortraits = async () => {
    if (!editingId) return;
    const asked =
      '确定要删除该题目的所有角色立绘缓存吗？下次召唤时将重新生成。\n\n注意：重画用的还是同一个文件名，而图片在浏览器和 CDN 里最长缓存一年，已经存进玩家图鉴卡里的旧地址会继续显示旧图。要彻底换图需要换文件名。';
    if (!confirm(asked)) return;
    setPortraitsLoading(true);
    try {
      await deleteAllCharacterImages(editingId);
      // Empties the list shown in the editor. Copies already cached elsewhere are untouched, which
      // is what the confirmation text tells the admin.
      setPortraits([]);
      alert('所有角色立绘已删除');
    } catch (error) {
      alert(`删除失败: ${messageOf(error)}`);
    } finally {
      setPortraitsLoading(false);
    }
  };

  // Searches the loaded page only. It is undefined while no target is set, or when the row has
  // left the page, and the dialog then shows an empty title while the stored id still works.
  const delistRow = rows.find((row) => row.id === delistTarget);

  return (
    <div className="questions-admin" data-screen="QuestionsAdmin">
      <header className="qa-header">
        <div>
          <h1 className="admin-page__title qa-header__title">海龟汤题库管理</h1>
          <p className="admin-muted">管理游戏题目库 (共 {pagination.total} 题)</p>
        </div>
        <div className="qa-header__actions">
          <Button type="button" variant="secondary" loading={autoDelisting} onClick={() => void runAutoDelist()}>
            🚫 自动下架检查
          </Button>
          <Button type="button" variant="secondary" onClick={openToken}>
            🔑 生成 Token
          </Button>
          <Button type="button" variant="secondary" onClick={() => setSeriesOpen(true)}>
            📁 管理系列
          </Button>
          <Button type="button" onClick={openNew}>
            + 新建题目
          </Button>
        </div>
      </header>

      <div className="admin-panel qa-filters">
        <div className="qa-filters__field">
          <label className="admin-label" htmlFor={ids.keyword}>
            关键词搜索 (包含 n8n 版本)
          </label>
          <input
            id={ids.keyword}
            className="admin-field"
            placeholder="标题 / 内容 / 作者 / n8n版本"
            value={filters.keyword}
            onChange={(e) => changeFilters({ ...filters, keyword: e.target.value })}
          />
        </div>
        <div className="qa-filters__field qa-filters__field--narrow">
          <label className="admin-label" htmlFor={ids.difficulty}>
            难度
          </label>
          <select
            id={ids.difficulty}
            className="admin-field"
            value={filters.difficulty}
            onChange={(e) => changeFilters({ ...filters, difficulty: e.target.value as Difficulty | '' })}
          >
            <option value="">全部难度</option>
            <option value="简单">简单</option>
            <option value="中等">中等</option>
            <option value="困难">困难</option>
          </select>
        </div>
        <Button type="button" loading={loading} onClick={() => void loadPage(1)}>
          查询
        </Button>
      </div>

      <div className="admin-panel qa-table-wrap">
        <table className="qa-table">
          <thead>
            <tr>
              <th scope="col">题目</th>
              <th scope="col">信息</th>
              <th scope="col">评价</th>
              <th scope="col">状态</th>
              <th scope="col">操作</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 && !loading ? (
              <tr>
                <td colSpan={5} className="qa-table__empty">
                  暂无数据
                </td>
              </tr>
            ) : (
              rows.map((row) => {
                // Three tags are drawn and the rest counted: 5 tags give 2 and a "+2" chip, 2 tags
                // give -1 and no chip.
                const extraTags = row.tags.length - 3;
                // Only an exact 0 counts as delisted, the same test as in StatusChips. A row
                // without the field keeps its duplicate and delist buttons.
                const delisted = row.is_active === 0;
                return (
                  <tr key={row.id} data-testid="question-row">
                    <td className="qa-table__title">
                      <div>
                        <strong>{row.title}</strong>
                        {row.n8n_version && <code className="qa-chip qa-chip--mono">{row.n8n_version}</code>}
                      </div>
                      <p className="qa-table__surface">{row.surface}</p>
                    </td>
                    <td>
                      <div className="qa-chips">
                        <Badge color={DIFFICULTY_COLORS[row.difficulty] ?? 'green'}>{row.difficulty}</Badge>
                        <span>{row.guessLimit}次</span>
                        {row.locale && (
                          <span className="qa-chip" data-testid="question-locale">
                            {LOCALE_NAMES[row.locale] ?? row.locale}
                          </span>
                        )}
                      </div>
                      <div className="qa-chips">
                        {row.tags.slice(0, 3).map((tag) => (
                          <span key={tag} className="qa-chip">
                            {tag}
                          </span>
                        ))}
                        {extraTags > 0 && <span className="qa-chip">+{extraTags}</span>}
                      </div>
                    </td>
                    <td>
                      {(row.ratingCount ?? 0) > 0 ? (
                        <div className="qa-rating">
                          <span>
                            ⭐ {(row.ratingAvg ?? 0).toFixed(1)}/10
                          </span>
                          <span className="admin-muted">{row.ratingCount} 人评价</span>
                          <button type="button" className="qa-link" onClick={() => void openComments(row)}>
                            💬 查看评论
                          </button>
                        </div>
                      ) : (
                        <span className="admin-muted">暂无评价</span>
                      )}
                    </td>
                    <td>
                      <StatusChips row={row} />
                    </td>
                    <td>
                      <div className="qa-actions">
                        <button type="button" className="qa-link" onClick={() => openEditQuestion(row)}>
                          编辑
                        </button>
                        {!delisted && (
                          <>
                            <button type="button" className="qa-link" title="标记重复(退还积分)" onClick={() => void markDuplicate(row)}>
                              重复
                            </button>
                            <button type="button" className="qa-link" title="手动下架(不退还积分)" onClick={() => setDelistTarget(row.id)}>
                              下架
                            </button>
                          </>
                        )}
                        {row.is_vectorized === 1 ? (
                          <button type="button" className="qa-link" title="删除向量" onClick={() => void dropVector(row)}>
                            🗑️向量
                          </button>
                        ) : (
                          <button type="button" className="qa-link" title="生成向量" onClick={() => void revectorize(row)}>
                            🔢向量
                          </button>
                        )}
                        <button type="button" className="qa-link qa-link--danger" onClick={() => setPendingDelete(row.id)}>
                          删除
                        </button>
                      </div>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
        <Pagination currentPage={pagination.page} totalPages={pagination.totalPages} onPageChange={(page) => void loadPage(page)} />
      </div>

      <QuestionEditor
        isOpen={editorOpen}
        editingId={editingId}
        form={form}
        tab={tab}
        series={series}
        saving={saving}
        clueImages={clueImages}
        clueImagesLoading={clueImagesLoading}
        deletingClueId={deletingClueId}
        portraits={portraits}
        portraitsLoading={portraitsLoading}
        deletingPortraitId={deletingPortraitId}
        onChange={setForm}
        onTab={switchTab}
        onClose={() => setEditorOpen(false)}
        onSave={() => void saveQuestion()}
        onReloadClueImages={() => editingId && void loadClueImages(editingId)}
        onReloadPortraits={() => editingId && void loadPortraits(editingId)}
        onDeleteClueImage={(id) => void removeClueImage(id)}
        onDeleteAllClueImages={() => void removeAllClueImages()}
        onDeletePortrait={(id) => void removePortrait(id)}
        onDeleteAllPortraits={() => void deleteAllCharacterPortraits()}
        onPreview={setPreview}
      />

      <SeriesManagerDialog
        isOpen={seriesOpen}
        onClose={() => {
          setSeriesOpen(false);
          // The dialog may have changed the series, so they are fetched again on closing to keep
          // the editor's choices current.
          void loadSeries();
        }}
      />

      <Modal isOpen={delistTarget !== null} onClose={closeDelist} title="手动下架题目" maxWidth="lg">
        <div className="qa-dialog">
          <div className="qa-warning">
            <strong>⚠️ 注意：手动下架不退还积分</strong>
            <p>此操作将下架题目，但不会退还作者投稿消耗的积分。 适用于处理违规、不当内容等情况。</p>
          </div>
          <p>
            题目：<strong>{delistRow?.title}</strong>
          </p>
          <label className="admin-label" htmlFor={ids.reason}>
            下架原因 (可选)
          </label>
          <textarea
            id={ids.reason}
            className="admin-field"
            rows={3}
            placeholder="请输入下架原因，例如：内容不当、违反规则等..."
            value={delistReason}
            onChange={(e) => setDelistReason(e.target.value)}
          />
          <div className="qa-dialog__actions">
            <Button type="button" variant="secondary" onClick={closeDelist}>
              取消
            </Button>
            <Button type="button" variant="danger" onClick={() => void confirmDelist()}>
              确认下架
            </Button>
          </div>
        </div>
      </Modal>

      <ConfirmationDialog
        isOpen={pendingDelete !== null}
        title="确认删除"
        message="确定要删除这个题目吗？此操作无法撤销。"
        variant="danger"
        isProcessing={deleting}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setPendingDelete(null)}
      />

      <Modal isOpen={commentsFor !== null} onClose={() => setCommentsFor(null)} title={`评论列表 - ${commentsFor?.title ?? ''}`} maxWidth="2xl">
        <div className="qa-dialog">
          <CommentsList comments={comments} loading={commentsLoading} />
          <div className="qa-dialog__actions">
            <Button type="button" variant="secondary" onClick={() => setCommentsFor(null)}>
              关闭
            </Button>
          </div>
        </div>
      </Modal>

      <Modal isOpen={tokenOpen} onClose={() => setTokenOpen(false)} title="生成长期 Token (n8n 自动化)" maxWidth="lg">
        <div className="qa-dialog">
          {tokenResult ? (
            <>
              <h3 className="qa-token__done">生成成功!</h3>
              <p>过期时间: {new Date(tokenResult.expiresAt).toLocaleString()}</p>
              <textarea className="admin-field qa-editor__code" readOnly rows={3} value={tokenResult.token} aria-label="Token" />
              <div className="qa-dialog__actions">
                <Button type="button" onClick={() => void copyToken()}>
                  复制 Token
                </Button>
                <Button type="button" variant="secondary" onClick={() => setTokenOpen(false)}>
                  关闭
                </Button>
              </div>
            </>
          ) : (
            <>
              <p>为指定用户生成一个长期有效的 Token，用于 n8n 自动化脚本调用 API。</p>
              <label className="admin-label" htmlFor={ids.tokenUser}>
                用户 ID (UUID)
              </label>
              <input id={ids.tokenUser} className="admin-field" placeholder="输入用户 UUID" value={tokenUserId} onChange={(e) => setTokenUserId(e.target.value)} />
              <label className="admin-label" htmlFor={ids.tokenDays}>
                有效期 (天)
              </label>
              <input
                id={ids.tokenDays}
                className="admin-field"
                type="number"
                value={tokenDays}
                onChange={(e) => setTokenDays(e.target.value === '' ? 0 : Number(e.target.value))}
              />
              <div className="qa-dialog__actions">
                <Button type="button" disabled={tokenUserId === ''} loading={tokenBusy} onClick={() => void runGenerateToken()}>
                  生成 Token
                </Button>
              </div>
            </>
          )}
        </div>
      </Modal>

      {preview &&
        createPortal(
          <div className="qa-preview" role="dialog" aria-modal="true" aria-label="图片预览">
            <button type="button" className="qa-preview__backdrop" aria-label="关闭预览" tabIndex={-1} onClick={() => setPreview(null)} />
            <img className="qa-preview__image" src={preview} alt="预览" />
            <button type="button" className="qa-preview__close" aria-label="关闭预览" onClick={() => setPreview(null)}>
              ✕
            </button>
          </div>,
          document.body,
        )}
    </div>
  );
}
