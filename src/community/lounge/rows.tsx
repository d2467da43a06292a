import type { ReactNode } from 'react';
import { formatDate } from '../../app/time';
import { getUiCopy } from '../../app/uiCopy';
import { Avatar } from '../../ui/Avatar';
import { cx } from '../../ui/cx';
import type { LoungeAuthor, LoungeComment, LoungePost, LoungeReaction } from '../loungeService';
import { AuthorBadges, authorName, FlagIcon, safeImageAddress } from './shared';

/** Where a row is drawn: the home screen's feed or the lounge page, which words a few things apart. */
export type LoungeRowVariant = 'feed' | 'page';

export interface LoungeAuthorLineProps {
  author: LoungeAuthor;
  variant: LoungeRowVariant;
  small?: boolean;
  avatarSize: 'sm' | 'md';
  onViewAuthor: (id: string) => void;
  /** after the badges: a follow button, a post's tools */
  children?: ReactNode;
  /** shown last, when given */
  date?: string;
}

/** Avatar, name and badges of a post's or a comment's author; both open the author's profile. */
export function LoungeAuthorLine({ author, variant, small, avatarSize, onViewAuthor, children, date }: LoungeAuthorLineProps) {
  const copy = getUiCopy().home.lounge;
  const page = variant === 'page';
  return (
    <div className={cx('lounge-author', small && 'lounge-author--small')}>
      <Avatar src={author.avatarUrl} username={author.username || author.displayName} size={avatarSize} onClick={() => onViewAuthor(author.id)} />
      <button type="button" className="lounge-author__name" onClick={() => onViewAuthor(author.id)}>
        {authorName(author, page ? copy.anonymousUser : copy.anonymous)}
      </button>
      <AuthorBadges author={author} officialLabel={copy.official} officialTitle={page ? copy.officialVerified : copy.official} />
      {children}
      {date !== undefined && <span className="lounge-author__date">{formatDate(date)}</span>}
    </div>
  );
}

export interface LoungePostToolsProps {
  post: LoungePost;
  showReport: boolean;
  showDelete: boolean;
  onReport: () => void;
  onPin: () => void;
  onDelete: () => void;
}

/** A post's report, pin and delete buttons, each only where the reader may use it. */
export function LoungePostTools({ post, showReport, showDelete, onReport, onPin, onDelete }: LoungePostToolsProps) {
  const ui = getUiCopy();
  const copy = ui.home.lounge;
  return (
    <span className="lounge-actions__right">
      {showReport && (
        <button type="button" className="lounge-report" title={ui.moderation.report.reportPost} aria-label={ui.moderation.report.reportPost} onClick={onReport}>
          <FlagIcon />
        </button>
      )}
      {post.canPin && (
        <button type="button" title={post.isPinned ? copy.unpin : copy.pin} onClick={onPin}>
          📌 {post.isPinned ? copy.unpin : copy.pin}
        </button>
      )}
      {showDelete && (
        <button type="button" className="lounge-danger" onClick={onDelete}>
          {copy.delete}
        </button>
      )}
    </span>
  );
}

/** One image of a post; an address that is not http(s) shows an empty tile that opens nothing. */
export function LoungeImageTile({ address, alt, onOpen }: { address: string; alt: string; onOpen: (safeAddress: string) => void }) {
  const safe = safeImageAddress(address);
  return (
    <button type="button" className="lounge-tile" aria-label={alt} onClick={() => safe && onOpen(safe)}>
      {safe && <img src={safe} alt={alt} loading="lazy" />}
    </button>
  );
}

export interface LoungeCommentViewProps {
  comment: LoungeComment;
  parentComment: LoungeComment | null;
  variant: LoungeRowVariant;
  /** the page's follow button for the comment's author */
  follow?: ReactNode;
  /** the reader opened this folded comment; kept by the post's card, so a reload leaves it open */
  expanded: boolean;
  onExpand: () => void;
  onReply: () => void;
  onDelete: () => void;
  onReact: (type: LoungeReaction) => void;
  onViewAuthor: (id: string) => void;
  onReport: () => void;
}

/** A comment row; a folded comment shows only its expand button until pressed. */
export function LoungeCommentView({ comment, parentComment, variant, follow, expanded: opened, onExpand, onReply, onDelete, onReact, onViewAuthor, onReport }: LoungeCommentViewProps) {
  const ui = getUiCopy();
  const copy = ui.home.lounge;
  const page = variant === 'page';
  const expanded = opened || !comment.isFolded;
  // the feed keeps the space after the mark even without a count
  const reaction = (mark: string, count: number) => (page ? `${mark}${count > 0 ? ` ${count}` : ''}` : `${mark} ${count > 0 ? count : ''}`);
  const quote =
    parentComment &&
    (page ? (
      <blockquote className="lounge-quote" data-testid="lounge-quote">
        <span>
          @{parentComment.author.displayName || parentComment.author.username} · {formatDate(parentComment.createdAt)}
        </span>
        <span className="lounge-quote__text">{parentComment.content}</span>
      </blockquote>
    ) : (
      <p className="lounge-quote lounge-quote--line">
        @{authorName(parentComment.author, '')}: {parentComment.content}
      </p>
    ));
  return (
    <li className={cx('lounge-comment', !expanded && 'lounge-comment--folded')} data-comment={comment.id}>
      <LoungeAuthorLine author={comment.author} variant={variant} small avatarSize="sm" onViewAuthor={onViewAuthor} date={comment.createdAt}>
        {follow}
      </LoungeAuthorLine>
      {!page && quote}
      {!expanded ? (
        <button type="button" className="lounge-link" onClick={onExpand}>
          {page ? copy.foldedComment : copy.clickExpand}
        </button>
      ) : (
        <>
          {page && quote}
          <p className="lounge-comment__content">{comment.content}</p>
          <div className="lounge-actions lounge-actions--small">
            <button type="button" className={cx(comment.userReaction === 'like' && 'lounge-active')} aria-pressed={comment.userReaction === 'like'} onClick={() => onReact('like')}>
              {reaction('👍', comment.likesCount)}
            </button>
            <button type="button" className={cx(comment.userReaction === 'dislike' && 'lounge-active')} aria-pressed={comment.userReaction === 'dislike'} onClick={() => onReact('dislike')}>
              {reaction('👎', comment.dislikesCount)}
            </button>
            <button type="button" onClick={onReply}>
              {copy.reply}
            </button>
            {comment.canDelete && (
              <button type="button" className={cx('lounge-danger', page && 'lounge-on-hover')} onClick={onDelete}>
                {copy.delete}
              </button>
            )}
            {!comment.isOwner && (
              <button type="button" className="lounge-report" title={ui.moderation.report.reportComment} aria-label={ui.moderation.report.reportComment} onClick={onReport}>
                <FlagIcon />
              </button>
            )}
          </div>
        </>
      )}
    </li>
  );
}
