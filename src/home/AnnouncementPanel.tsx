/*
 * Shows the home screen's announcement box, whose lower half depends on the audience: tabs with a
 * group QR code for the Chinese community, a chat invite link for everyone else. The signed-in
 * user's region or, for a guest, the page's host picks the half. One `tab` state drives the text,
 * the pressed buttons, the QR address and the enlarged view, so these change together. Clicking
 * the code sets `enlarged`, which mounts the lazily loaded dialog with the same image address.
 */
import { lazy, Suspense, useState } from 'react';
import { useAuthContext } from '../app/auth';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { getSiteConfigForHost } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';

/**
 * Five minutes in milliseconds: panels mounted within the same five-minute slot ask for the same
 * image address, and a later slot gets a new one.
 */
export const COMMUNITY_QR_CACHE_MS = 300_000;

// the dialog kit is fetched with the first enlargement, not with the home screen
const Modal = lazy(() => import('../ui/Modal').then((m) => ({ default: m.Modal })));

type AnnouncementTab = 'update' | 'wechat' | 'qq';

/** The Chinese community: a CN account, or a guest on the Chinese site host. */
export function isChineseAudience(region: string | null | undefined, signedIn: boolean, host: string): boolean {
  // An account's region outranks the host: a signed-in user without a region counts as not Chinese
  // even on the Chinese host.
  if (signedIn) return region === 'CN';
  return getSiteConfigForHost(host).key === 'cn';
}

/**
 * Adds the time slot as a query, so a browser cannot reuse an image cached under an older slot.
 * With a clock of 1,500,000 ms the slot is 5 and the address ends in `?v=5`, up to 1,799,999 ms.
 * The configured address must not carry a query of its own, since `?` is appended as is.
 */
export function communityQrAddress(tab: AnnouncementTab, bucket: number): string {
  const base = tab === 'qq' ? BUILD_SETTINGS.qqGroupQrPath : BUILD_SETTINGS.wechatGroupQrUrl;
  return `${base}?v=${bucket}`;
}

export interface AnnouncementPanelProps {
  className?: string;
  /**
   * The sidebar variant drops the heading; the rest of the markup is the same apart from the
   * class.
   */
  variant?: 'default' | 'sidebar';
}

export function AnnouncementPanel({ className, variant = 'default' }: AnnouncementPanelProps) {
  const copy = getUiCopy().home.announcement;
  const { user } = useAuthContext();
  const [tab, setTab] = useState<AnnouncementTab>('update');
  const [enlarged, setEnlarged] = useState(false);
  // fixed for the panel's life, so its image address stays put while it is shown
  const [bucket] = useState(() => Math.floor(Date.now() / COMMUNITY_QR_CACHE_MS));
  // For a guest `user?.region` is undefined, which is harmless because the host then decides.
  const chinese = isChineseAudience(user?.region, user !== null, window.location.hostname);
  const onUpdate = tab === 'update';
  // On the update tab this is false too, so the WeChat code, name and caption are what stands
  // below the update text.
  const qq = tab === 'qq';
  const groupName = qq ? copy.qqGroup : copy.wechatGroup;
  const image = communityQrAddress(tab, bucket);

  return (
    <section className={cx('announcement', `announcement--${variant}`, className)}>
      {variant === 'default' && (
        <h2 className="announcement__title">
          <span aria-hidden="true">📢</span> {copy.title}
        </h2>
      )}
      <div className="announcement__content">
        <span aria-hidden="true">{onUpdate ? '🆕' : '💬'}</span>
        <strong>{onUpdate ? copy.defaultTitle : copy.communityTitle}</strong>
        <p className="announcement__text">{onUpdate ? copy.defaultContent : copy.communityContent}</p>
      </div>
      {chinese ? (
        <div className="announcement__community">
          <div className="announcement__switch" role="group">
            <button type="button" aria-pressed={onUpdate} onClick={() => setTab('update')}>
              {copy.updateTab}
            </button>
            <button type="button" aria-pressed={!onUpdate} onClick={() => setTab('wechat')}>
              {copy.communityTab}
            </button>
          </div>
          {onUpdate ? (
            <p className="announcement__help">{copy.updateHelp}</p>
          ) : (
            <div className="announcement__switch" role="group">
              <button type="button" aria-pressed={tab === 'wechat'} onClick={() => setTab('wechat')}>
                {copy.wechatTab}
              </button>
              <button type="button" aria-pressed={qq} onClick={() => setTab('qq')}>
                {copy.qqTab}
              </button>
            </div>
          )}
          <button type="button" className="announcement__qr" title={copy.viewLarge} onClick={() => setEnlarged(true)}>
            <img src={image} alt={groupName} width={180} height={180} loading="lazy" />
            <span className="announcement__zoom">{copy.zoomHint}</span>
          </button>
          <p className="announcement__caption">{qq ? copy.joinQq : copy.joinWechat}</p>
          {enlarged && (
            <Suspense fallback={null}>
              <Modal isOpen onClose={() => setEnlarged(false)} title={groupName} maxWidth="sm">
                <img className="announcement__large" src={image} alt={groupName} />
                <p>{qq ? copy.modalHintQq : copy.modalHintWechat}</p>
                <button type="button" className="announcement__close" onClick={() => setEnlarged(false)}>
                  {copy.close}
                </button>
              </Modal>
            </Suspense>
          )}
        </div>
      ) : (
        <a className="announcement__chat" href={BUILD_SETTINGS.chatInviteUrl} target="_blank" rel="noopener noreferrer">
          <span className="announcement__chat-badge" aria-hidden="true">
            💬
          </span>
          <span>
            <strong>Join our Discord</strong>
            <span className="announcement__chat-line">Chat with community, get updates and find players!</span>
          </span>
        </a>
      )}
    </section>
  );
}
