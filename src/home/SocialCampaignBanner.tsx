import { useState, type MouseEvent } from 'react';
import { SocialCampaignRulesModal } from '../account';
import { navigate } from '../app/navigation';
import { getSiteConfig, normalizeHost, SITE_HOST_CN } from '../app/siteConfig';
import { readStorage, writeStorage } from '../app/storage';
import './SocialCampaignBanner.css';

/** Local storage: the local date ("YYYY-MM-DD") on which the banner was last dismissed. */
export const SOCIAL_CAMPAIGN_BANNER_KEY = 'social-campaign-banner-dismissed-date-v1';

const BANNER_TEXT = '发小红书 / 抖音晒出雾灯谜馆玩法或截图，单帖最高奖 10000 永久积分，点击查看活动详情 →';
const CLOSE_LABEL = '关闭活动横幅';
const SUBMIT_PATH = '/profile?tab=social-campaign';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar date of `date`, as the dismissal stores it. */
export function localDateKey(date: Date = new Date()): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const onChineseSite = () => normalizeHost(window.location.host) === SITE_HOST_CN && getSiteConfig().locale === 'zh-CN';

/** The social campaign's strip on the Chinese site; dismissed, it stays away for the local day. */
export function SocialCampaignBanner() {
  if (!onChineseSite()) return null;
  return <CampaignStrip />;
}

function CampaignStrip() {
  // read once per banner: a dismissal ends with the day, but not under an open page
  const [dismissed, setDismissed] = useState(() => readStorage(SOCIAL_CAMPAIGN_BANNER_KEY) === localDateKey());
  const [rulesOpen, setRulesOpen] = useState(false);

  const dismiss = (event: MouseEvent) => {
    event.stopPropagation();
    setDismissed(true);
    writeStorage(SOCIAL_CAMPAIGN_BANNER_KEY, localDateKey());
  };

  return (
    <>
      {!dismissed && (
        // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the whole strip is a pointer target; its open button is the keyboard's
        <div className="social-campaign-banner" data-testid="social-campaign-banner" onClick={() => setRulesOpen(true)}>
          <button type="button" className="social-campaign-banner__open">
            <span aria-hidden="true">🎁</span>
            <span className="social-campaign-banner__text">{BANNER_TEXT}</span>
          </button>
          <button type="button" className="social-campaign-banner__close" aria-label={CLOSE_LABEL} onClick={dismiss}>
            ✕
          </button>
        </div>
      )}
      <SocialCampaignRulesModal
        isOpen={rulesOpen}
        onClose={() => setRulesOpen(false)}
        onGoSubmit={() => {
          setRulesOpen(false);
          navigate(SUBMIT_PATH);
        }}
      />
    </>
  );
}
