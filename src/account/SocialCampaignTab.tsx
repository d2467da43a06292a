/*
 * Lets a user send in a post link for the campaign and lists earlier submissions with their
 * status, likes and points. The list is fetched on mount and again after a successful submission
 * or recheck, so rows show fetched data and are not patched locally. Messages go through say into
 * one notice shown by a single Toast, so a newer message replaces the older.
 */
import { useEffect, useRef, useState } from 'react';
import { localizedErrorMessage } from '../app/localizedError';
import { getUiCopy } from '../app/uiCopy';
import { refusalMessage } from '../app/refusal';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { CharCount } from '../ui/CharCount';
import { WebLinkOrText } from '../ui/Link';
import { fillPlaceholders } from '../ui/text';
import { Toast } from '../ui/Toast';
import { cx } from '../ui/cx';
import {
  getMySocialSubmissions,
  recheckSocialSubmission,
  statusStyle,
  submitSocialPost,
  type SocialCampaignSubmission,
} from './socialCampaign';
import { SocialCampaignRulesModal } from './SocialCampaignRulesModal';
import { SOCIAL_NOTE_MAX } from './socialCampaignRewards';
import { SocialRewardTierTable } from './SocialRewardTierTable';
import './SocialCampaign.css';


/**
 * Gives '-' for null, undefined, an empty string or text that Date can't parse; without the NaN
 * check the last would read "Invalid Date". Valid values use the browser's locale and time zone.
 */
function localDateTime(value: string | null | undefined): string {
  if (!value) return '-';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '-' : date.toLocaleString();
}

/** The user centre's campaign tab: submit a post link and follow the reviews. */
export function SocialCampaignTab() {
  const copy = getUiCopy().profile.socialCampaign;
  // The copy's keys decide which platforms are offered and in what order. The first is
  // preselected, and the key, not its label, is what gets submitted.
  const platforms = Object.keys(copy.platforms) as (keyof typeof copy.platforms)[];
  const [platform, setPlatform] = useState<string>(platforms[0] ?? 'xiaohongshu');
  const [postUrl, setPostUrl] = useState('');
  const [note, setNote] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Starts true and is never set back to true, so a reload keeps the present rows on screen
  // instead of the loading text.
  const [loading, setLoading] = useState(true);
  const [submissions, setSubmissions] = useState<SocialCampaignSubmission[]>([]);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [notice, setNotice] = useState<{ text: string; type: 'success' | 'error'; n: number } | null>(null);
  // Rises with each message and becomes the Toast's key, so the same text twice in a row still
  // mounts a fresh Toast.
  const count = useRef(0);
  const say = (text: string, type: 'success' | 'error') => setNotice({ text, type, n: ++count.current });

  // Handles its own failure, so callers can start it with void. A failed fetch leaves submissions
  // as they were: empty at first, otherwise the last list.
  const load = async () => {
    try {
      setSubmissions(await getMySocialSubmissions());
    } catch (failure) {
      say(localizedErrorMessage(failure, copy.loadFailed), 'error');
    } finally {
      setLoading(false);
    }
  };
  // The ref keeps the first render's load, which lets the effect have an empty dependency list;
  // load itself is a new function on each render and as a dependency would refetch every time.
  const firstLoad = useRef(load);
  useEffect(() => {
    void firstLoad.current();
  }, []);

  const submit = async () => {
    const link = postUrl.trim();
    if (!link) {
      say(copy.urlRequired, 'error');
      return;
    }
    // Measured after trimming, just as the counter under the field does and as the note is sent. A
    // length of exactly SOCIAL_NOTE_MAX passes; one more is refused.
    if (note.trim().length > SOCIAL_NOTE_MAX) {
      say(fillPlaceholders(copy.noteTooLong, { max: SOCIAL_NOTE_MAX }), 'error');
      return;
    }
    setSubmitting(true);
    try {
      // A blank note trims to '' and is passed as undefined.
      await submitSocialPost(platform, link, note.trim() || undefined);
      say(copy.submitSuccess, 'success');
      // Cleared on success alone, so a refused post can be corrected and sent again; the platform
      // choice stays.
      setPostUrl('');
      setNote('');
      // Not awaited, so the button is released without waiting for the list. If this reload fails,
      // its error notice replaces the success message.
      void load();
    } catch (failure) {
      say(refusalMessage(failure, copy.submitFailed), 'error');
    } finally {
      setSubmitting(false);
    }
  };

  const recheck = async (id: SocialCampaignSubmission['id']) => {
    try {
      await recheckSocialSubmission(id);
      say(copy.recheckSuccess, 'success');
      // The recheck's own result is not used, so changed likes or points appear once this reload
      // arrives.
      void load();
    } catch (failure) {
      say(refusalMessage(failure, copy.actionFailed), 'error');
    }
  };

  // Widened to string keys so that a status or platform the copy lacks can be looked up and gives
  // undefined: the badge then shows the raw platform key, or no text for a status.
  const statusLabels = copy.status as Readonly<Record<string, string | undefined>>;
  const platformLabels = copy.platforms as Readonly<Record<string, string | undefined>>;

  return (
    <div className="social-tab">
      <header className="social-tab__head">
        <h2>{copy.title}</h2>
        <button type="button" className="social-tab__details" onClick={() => setRulesOpen(true)}>
          {copy.details}
        </button>
      </header>
      <section className="social-card">
        <p>{copy.summary}</p>
        <SocialRewardTierTable />
      </section>
      <section className="social-card">
        <h3>{copy.submitTitle}</h3>
        <p className="social-label">{copy.platform}</p>
        <div className="social-platforms" role="group" aria-label={copy.platform}>
          {platforms.map((key) => (
            <button key={key} type="button" className={cx('social-platform', platform === key && 'social-platform--on')} aria-pressed={platform === key} onClick={() => setPlatform(key)}>
              {copy.platforms[key]}
            </button>
          ))}
        </div>
        <label className="social-field">
          <span className="social-label">{copy.postUrl}</span>
          <input className="social-input" value={postUrl} placeholder="https://..." onChange={(event) => setPostUrl(event.target.value)} />
        </label>
        <label className="social-field">
          <span className="social-label">{copy.note}</span>
          <textarea
            className="social-input"
            rows={2}
            value={note}
            placeholder={copy.notePlaceholder}
            aria-describedby="social-note-count"
            onChange={(event) => setNote(event.target.value)}
          />
        </label>
        <CharCount id="social-note-count" className="social-field__count" length={note.trim().length} max={SOCIAL_NOTE_MAX} />
        <div className="social-actions">
          <Button onClick={() => void submit()} loading={submitting}>
            {copy.submit}
          </Button>
        </div>
      </section>
      <section>
        <h3>{copy.records}</h3>
        {loading ? (
          <p className="social-muted" role="status">
            {copy.loading}
          </p>
        ) : submissions.length === 0 ? (
          <p className="social-muted">{copy.empty}</p>
        ) : (
          <ul className="social-records">
            {submissions.map((item) => {
              // The revocation reason wins, and a null or empty one falls through to the review
              // note. It is displayed just for rejected or revoked rows, so an approved row's
              // review note stays hidden.
              const reason = item.revoked_reason || item.review_note;
              return (
                <li key={item.id} className="social-record" data-testid="social-record">
                  <div className="social-record__top">
                    <Badge color="purple">{platformLabels[item.platform] ?? item.platform}</Badge>
                    <Badge color={statusStyle(item.status)}>{statusLabels[item.status] ?? ''}</Badge>
                    {item.status === 'approved' && (
                      <Button size="sm" variant="secondary" className="social-record__recheck" onClick={() => void recheck(item.id)}>
                        {copy.recheck}
                      </Button>
                    )}
                  </div>
                  <WebLinkOrText href={item.post_url} className="social-record__link" />
                  <dl className="social-record__figures">
                    <div>
                      <dt>{copy.likes}</dt>
                      <dd>{item.likes_count}</dd>
                    </div>
                    <div>
                      <dt>{copy.pointsGranted}</dt>
                      <dd>{item.reward_points_granted}</dd>
                    </div>
                    <div>
                      <dt>{copy.submittedAt}</dt>
                      <dd>{localDateTime(item.created_at)}</dd>
                    </div>
                    <div>
                      <dt>{copy.updatedAt}</dt>
                      <dd>{localDateTime(item.updated_at)}</dd>
                    </div>
                  </dl>
                  {item.note && (
                    <p className="social-record__note">
                      {copy.notePrefix}
                      {item.note}
                    </p>
                  )}
                  {(item.status === 'rejected' || item.status === 'revoked') && reason && (
                    <p className="social-record__reason">
                      {item.status === 'revoked' ? copy.revokeReason : copy.rejectReason}: {reason}
                    </p>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </section>
      <SocialCampaignRulesModal isOpen={rulesOpen} onClose={() => setRulesOpen(false)} />
      <Toast key={notice?.n} message={notice?.text} type={notice?.type} onClose={() => setNotice(null)} />
    </div>
  );
}
