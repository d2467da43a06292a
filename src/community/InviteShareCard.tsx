/*
 * Lays out one invitation card from ready-made strings: texts, labels and the QR address all
 * arrive as props, and the component holds no state and requests nothing. The room text passes
 * through cardSurface on its way in, so a long one is cut, while an empty one takes its whole
 * block away.
 */
import './InviteShareCard.css';

export interface InviteShareCardProps {
  brandName: string;
  badge: string;
  tagline: string;
  title: string;
  difficulty: string;
  /**
   * Only the first three are drawn, in the order given; with five tags the last two are ignored.
   * The index is part of each key, so a repeated tag does not clash.
   */
  tags: string[];
  /**
   * An empty string removes the surface block together with its label. A string of spaces is not
   * empty and still draws it.
   */
  content: string;
  /**
   * When empty, the QR frame stays in the layout but holds no image.
   */
  qrCodeUrl: string;
  roomId: string;
  roomCodeLabel: string;
  surfaceLabel: string;
  cta: string;
}

/**
 * A bare number in a React style means pixels, so the card gets an inline width of 384px.
 */
export const INVITE_CARD_WIDTH = 384;
export const SURFACE_LIMIT = 120;

/** The surface as the card shows it: its first 120 UTF-16 units, with "…" when it was longer. */
export function cardSurface(content: string): string {
  // The comparison is strict: a text of exactly 120 units comes back unchanged, while one of 121
  // becomes its first 120 plus the ellipsis.
  return content.length > SURFACE_LIMIT ? `${content.slice(0, SURFACE_LIMIT)}…` : content;
}

/** The invitation drawn into the share image: fixed width, no behaviour. */
export function InviteShareCard(props: InviteShareCardProps) {
  const { brandName, badge, tagline, title, difficulty, tags, content, qrCodeUrl, roomId, roomCodeLabel, surfaceLabel, cta } = props;
  return (
    <div className="invite-card" style={{ width: INVITE_CARD_WIDTH }} data-testid="invite-share-card">
      <div className="invite-card__glow invite-card__glow--violet" aria-hidden="true" />
      <div className="invite-card__glow invite-card__glow--blue" aria-hidden="true" />
      <div className="invite-card__inner">
        <div className="invite-card__top">
          <div className="invite-card__brand">
            <span className="invite-card__logo" aria-hidden="true">
              🐢
            </span>
            <strong>{brandName}</strong>
          </div>
          <span className="invite-card__badge">{badge}</span>
        </div>
        <h3 className="invite-card__title">{title}</h3>
        <div className="invite-card__chips">
          <span className="invite-card__chip invite-card__chip--difficulty">{difficulty}</span>
          {tags.slice(0, 3).map((tag, index) => (
            <span key={`${index}-${tag}`} className="invite-card__chip" data-testid="invite-card-tag">
              {tag}
            </span>
          ))}
        </div>
        {content !== '' && (
          <div className="invite-card__surface" data-testid="invite-card-surface">
            <span className="invite-card__label">{surfaceLabel}</span>
            <p className="invite-card__surface-text">{cardSurface(content)}</p>
          </div>
        )}
        <div className="invite-card__join">
          <span className="invite-card__qr">{qrCodeUrl && <img src={qrCodeUrl} alt="" width={78} height={78} />}</span>
          <div className="invite-card__code">
            <span className="invite-card__label">{roomCodeLabel}</span>
            <span className="invite-card__room">{roomId}</span>
            <span className="invite-card__cta">{cta}</span>
          </div>
        </div>
        <p className="invite-card__tagline">{tagline}</p>
      </div>
    </div>
  );
}
