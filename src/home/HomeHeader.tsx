/*
 * Renders the home page's header in one of two layouts, chosen by window width: a row of labelled
 * pills from 768 pixels up, and a few round buttons below that. Signed-in users and visitors get
 * different controls in both. The open panels and the unread counts belong to the parent: this
 * code receives them as props and reports clicks through callbacks, while the user, the theme and
 * the site settings are read from the app's own hooks and config.
 */
import type { RefObject } from 'react';
import { PointsAcquisitionList } from '../account';
import { useAuthContext } from '../app/auth';
import { useTheme } from '../app/preferences';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { NotificationPanel } from '../community';
import { Button } from '../ui/Button';
import { cx } from '../ui/cx';
import { Link } from '../ui/Link';
import { useMinWidth } from '../ui/useMinWidth';
import { AppDownloadPopover } from './AppDownloadPopover';
import { changeLanguage, LanguageSelect } from './LanguageSelect';
import { UserMenu } from './UserMenu';
import './HomeHeader.css';

/**
 * Every panel here is controlled. A click only calls back, and nothing opens or closes until the
 * parent passes the changed flag.
 */
export interface HomeHeaderProps {
  /**
   * Used by the login buttons, which are rendered only when there is no user.
   */
  onOpenAuth: () => void;
  /**
   * Reached only in the wide layout: through the user menu when signed in, through a plain button
   * otherwise.
   */
  onOpenSettings: () => void;
  onOpenFeedback: () => void;
  /**
   * The wide layout offers friends and the public lobby to everyone; the narrow one shows those
   * two buttons only to a signed-in user.
   */
  onOpenFriends: () => void;
  onOpenPublicLobby: () => void;
  showNotificationList: boolean;
  onToggleNotificationList: () => void;
  /**
   * Called both by the veil behind the list, so that a click beside it closes it, and by the panel
   * itself.
   */
  onCloseNotificationList: () => void;
  /**
   * Above 0 it is shown as a count and added to the bell's accessible name, so that 3 is also read
   * out after the label. At 0 both are left out.
   */
  unreadNotifications: number;
  /**
   * Called when the panel marks everything as read, so the parent can bring its count into line.
   */
  onClearUnreadNotifications: () => void;
  showPointsTip: boolean;
  setShowPointsTip: (open: boolean) => void;
  /**
   * Attached to the element that wraps both the points badge and its panel, so one contains() test
   * covers the two. It is null while the narrow layout or a visitor's header is shown.
   */
  pointsTipRef: RefObject<HTMLDivElement | null>;
  unreadEvaluations: number;
}

/**
 * Sized in em and stroked with currentColor, so the icon follows the font size and text colour of
 * the button around it.
 */
function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <path d="M18 8a6 6 0 1 0-12 0c0 7-3 9-3 9h18s-3-2-3-9M13.7 21a2 2 0 0 1-3.4 0" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function HomeHeader(props: HomeHeaderProps) {
  const { user } = useAuthContext();
  const { theme, toggleTheme } = useTheme();
  const site = getSiteConfig();
  const copy = getUiCopy().home;
  // Decides between two separate trees and does not merely hide one with CSS, so crossing 768
  // pixels unmounts one nav, along with any local state inside it, and mounts the other.
  const wide = useMinWidth(768);
  const ja = site.locale === 'ja-JP';
  // Picks the class for the pill labels by locale: Japanese gets 'from-1536' and all others
  // 'from-1280'. The bell uses the same class, so its label switches together with the other
  // pills.
  const labelFrom = ja ? 'from-1536' : 'from-1280';

  // Built once and placed in whichever layout is rendered, with only the class depending on the
  // width. Icon and title name the theme a click leads to, not the present one: in dark mode the
  // sun is shown.
  const themeButton = (
    <button
      type="button"
      className={wide ? 'home-pill' : 'home-round'}
      title={theme === 'dark' ? copy.theme.toLight : copy.theme.toDark}
      aria-label={theme === 'dark' ? copy.theme.toLight : copy.theme.toDark}
      onClick={toggleTheme}
    >
      <span aria-hidden="true">{theme === 'dark' ? '☀️' : '🌙'}</span>
    </button>
  );

  // named by the words it shows (also where they are hidden at narrower widths); the longer title is its tooltip and description
  const pill = (icon: string, label: string, title: string, onClick: () => void) => (
    <button type="button" className="home-pill" title={title} aria-label={label} onClick={onClick}>
      <span aria-hidden="true">{icon}</span>
      <span className={cx('home-pill__label', labelFrom)}>{label}</span>
    </button>
  );

  // The brand link holds a long and a short title side by side, and the stylesheet decides which
  // is visible. In the points badge, anything but a number counts as 0, so a user without points
  // still sees a figure. The panel beneath it is mounted only while showPointsTip is true.
  return (
    <header className="home-header">
      <Link to="/" className="home-header__brand">
        <img src="/logo.svg" alt={`${site.brandName} Logo`} width={32} height={32} />
        <span className={cx('home-header__title-long', ja && 'ja')}>{site.ui.siteTitle}</span>
        <span className={cx('home-header__title-short', ja && 'ja')}>{site.ui.siteTitleShort}</span>
        <span className={cx('home-header__chip', ja && 'ja')}>{site.ui.badge}</span>
      </Link>

      {wide ? (
        <nav className="home-header__pills">
          {pill('💡', copy.nav.feedback.label, copy.nav.feedback.title, props.onOpenFeedback)}
          {pill('👥', copy.nav.friends.label, copy.nav.friends.title, props.onOpenFriends)}
          {pill('🌍', copy.nav.lounge.label, copy.nav.lounge.title, props.onOpenPublicLobby)}
          <span className="home-header__bell">
            <button
              type="button"
              className="home-pill"
              title={copy.nav.notifications.title}
              aria-label={props.unreadNotifications > 0 ? `${copy.nav.notifications.label} ${props.unreadNotifications}` : copy.nav.notifications.label}
              aria-expanded={props.showNotificationList}
              onClick={props.onToggleNotificationList}
            >
              <BellIcon />
              <span className={cx('home-pill__label', labelFrom)}>{copy.nav.notifications.label}</span>{' '}
              {props.unreadNotifications > 0 && <span className="home-count">{props.unreadNotifications}</span>}
            </button>
            {props.showNotificationList && (
              <>
                {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click beside the list closes it; the panel has its own close control */}
                <div className="home-header__veil" onClick={props.onCloseNotificationList} />
                <div className="home-header__notifications">
                  <NotificationPanel onClose={props.onCloseNotificationList} onMarkAllRead={props.onClearUnreadNotifications} />
                </div>
              </>
            )}
          </span>
          <AppDownloadPopover />
          {themeButton}
          <LanguageSelect value={site.locale} onChange={changeLanguage} size="sm" iconOnly />
          <span className="home-header__separator" aria-hidden="true">
            |
          </span>
          {user ? (
            <>
              <div className="home-header__points" ref={props.pointsTipRef}>
                <button type="button" className="home-points-badge" aria-expanded={props.showPointsTip} onClick={() => props.setShowPointsTip(!props.showPointsTip)}>
                  ⭐ {typeof user.points === 'number' ? user.points : 0}
                </button>
                {props.showPointsTip && (
                  <div className="home-header__points-panel">
                    <strong>{copy.points.title}</strong>
                    <PointsAcquisitionList />
                  </div>
                )}
              </div>
              <UserMenu unreadEvaluations={props.unreadEvaluations} onOpenSettings={props.onOpenSettings} />
            </>
          ) : (
            <>
              <Button variant="secondary" size="sm" onClick={props.onOpenSettings}>
                {copy.auth.settings}
              </Button>
              <Button variant="secondary" size="sm" onClick={props.onOpenAuth}>
                {copy.auth.loginRegister}
              </Button>
            </>
          )}
        </nav>
      ) : (
        <nav className="home-header__round">
          {user ? (
            <>
              <button type="button" className="home-round" title={copy.nav.friends.title} aria-label={copy.nav.friends.title} onClick={props.onOpenFriends}>
                <span aria-hidden="true">👥</span>
              </button>
              <button type="button" className="home-round" title={copy.nav.lounge.title} aria-label={copy.nav.lounge.title} onClick={props.onOpenPublicLobby}>
                <span aria-hidden="true">🌍</span>
              </button>
            </>
          ) : (
            <Button size="sm" onClick={props.onOpenAuth}>
              {copy.auth.loginShort}
            </Button>
          )}
          {themeButton}
          <LanguageSelect value={site.locale} onChange={changeLanguage} size="md" iconOnly />
        </nav>
      )}
    </header>
  );
}
