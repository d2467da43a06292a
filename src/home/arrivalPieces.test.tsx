import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue, type AuthUser } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { largestReward, ReturnRewardPopup } from './ReturnRewardPopup';
import { localDateKey, SOCIAL_CAMPAIGN_BANNER_KEY, SocialCampaignBanner } from './SocialCampaignBanner';

const site = vi.hoisted(() => ({ host: 'localhost', locale: 'zh-CN' }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return {
    ...actual,
    get SITE_HOST_CN() {
      return site.host;
    },
    getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: site.locale }),
  };
});
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('../app/navigation', async (original) => ({ ...(await original<typeof import('../app/navigation')>()), navigate: navigation.navigate }));
const rules = vi.hoisted(() => ({ last: null as null | { isOpen: boolean; onClose: () => void; onGoSubmit?: () => void } }));
vi.mock('../account', () => ({
  SocialCampaignRulesModal: (props: { isOpen: boolean; onClose: () => void; onGoSubmit?: () => void }) => {
    rules.last = props;
    return props.isOpen ? <div role="dialog" aria-label="rules" /> : null;
  },
}));

const BANNER_TEXT = '发小红书 / 抖音晒出雾灯谜馆玩法或截图，单帖最高奖 10000 永久积分，点击查看活动详情 →';

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  site.host = 'localhost';
  site.locale = 'zh-CN';
  rules.last = null;
  navigation.navigate.mockClear();
  localStorage.clear();
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SocialCampaignBanner', () => {
  it.each([
    ['the Chinese host in zh-CN', 'localhost', 'zh-CN', true],
    ['the Chinese host in another locale', 'localhost', 'en-US', false],
    ['another host', 'cn.test', 'zh-CN', false],
  ])('on %s: shown %s', (_name, host, locale, shown) => {
    site.host = host;
    site.locale = locale;
    render(<SocialCampaignBanner />);
    expect(screen.queryByText(BANNER_TEXT) !== null).toBe(shown);
  });

  it('stores the local date on dismissal; the close button does not open the rules', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30), toFake: ['Date'] });
    render(<SocialCampaignBanner />);
    await userEvent.click(screen.getByRole('button', { name: '关闭活动横幅' }));
    expect(localStorage.getItem(SOCIAL_CAMPAIGN_BANNER_KEY)).toBe('2026-03-05');
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
    expect(rules.last?.isOpen).toBe(false);
  });

  it('dismissed at 23:59: the banner on the page stays hidden, a new one at 23:59:30 too, one created at 00:01 shows', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59), toFake: ['Date'] });
    const first = render(<SocialCampaignBanner />);
    await userEvent.click(screen.getByRole('button', { name: '关闭活动横幅' }));
    expect(localStorage.getItem(SOCIAL_CAMPAIGN_BANNER_KEY)).toBe('2026-12-31');
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 30));
    const second = render(<SocialCampaignBanner />);
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    first.rerender(<SocialCampaignBanner />);
    second.rerender(<SocialCampaignBanner />);
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
    render(<SocialCampaignBanner />);
    expect(screen.getAllByText(BANNER_TEXT)).toHaveLength(1);
  });

  it('storage that cannot be read shows the banner, and a failing write is ignored', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    render(<SocialCampaignBanner />);
    await userEvent.click(screen.getByRole('button', { name: '关闭活动横幅' }));
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
  });

  it('the strip opens the rules; their close closes them, go-submit closes and navigates', async () => {
    render(<SocialCampaignBanner />);
    await userEvent.click(screen.getByText(BANNER_TEXT));
    expect(screen.getByRole('dialog', { name: 'rules' })).toBeInTheDocument();
    act(() => rules.last!.onClose());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText(BANNER_TEXT));
    act(() => rules.last!.onGoSubmit!());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('/profile?tab=social-campaign');
  });

  it('writes the date zero-padded', () => {
    expect(localDateKey(new Date(987, 0, 2))).toBe('0987-01-02');
  });
});

describe('ReturnRewardPopup', () => {
  const PLAYER: AuthUser = { id: 'u-1', username: 'player' };

  function mount(user: AuthUser | null, refresh = vi.fn(async () => {})) {
    const state = { user };
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <StrictMode>
        <AuthContext.Provider value={{ user: state.user, refresh } as unknown as AuthContextValue}>{children}</AuthContext.Provider>
      </StrictMode>
    );
    const view = render(<ReturnRewardPopup />, { wrapper: Wrapper });
    return {
      ...view,
      refresh,
      setUser: (next: AuthUser | null) => {
        state.user = next;
        view.rerender(<ReturnRewardPopup />);
      },
    };
  }

  it.each([
    [[{ points: 50, inactiveDays: 3 }, { points: 80, inactiveDays: 12 }], { points: 80, inactiveDays: 12 }],
    [[{ points: 80, inactiveDays: 1 }, { points: 80, inactiveDays: 2 }], { points: 80, inactiveDays: 1 }],
    [[], null],
    [undefined, null],
    [[{ points: 'x' }, { points: 5, inactiveDays: 7 }], { points: 5, inactiveDays: 7 }],
  ])('largest of %j is %j', (list, best) => {
    expect(largestReward(list)).toEqual(best);
  });

  it('shows the largest reward once, refreshes the account, and only "Collect reward" closes it', async () => {
    const fetchMock = stubFetch(() => json({ rewards: [{ points: 50, inactiveDays: 9 }, { points: 80, inactiveDays: 30 }] }));
    const view = mount(PLAYER);
    const dialog = await screen.findByRole('dialog', { name: 'Welcome back!' });
    expect(dialog).toHaveTextContent('You have been away for 30 days');
    expect(dialog).toHaveTextContent('+80');
    expect(dialog).toHaveTextContent('Your return bonus has been added');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toContain('/api/return-reward/pending');
    expect(view.refresh).toHaveBeenCalledTimes(1);
    // the refreshed record asks again and finds nothing
    fetchMock.mockImplementation(async () => json({ rewards: [] }));
    view.setUser({ ...PLAYER, points: 80 });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.querySelector('.return-reward')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Collect reward' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a guest, shows nothing on a failed request, and ignores a failed refresh', async () => {
    const fetchMock = stubFetch(() => json({ code: 'SERVER_ERROR' }, 500));
    const view = mount(null, vi.fn(async () => Promise.reject(new Error('down'))));
    expect(fetchMock).not.toHaveBeenCalled();
    view.setUser(PLAYER);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(screen.queryByRole('dialog')).toBeNull();
    fetchMock.mockImplementation(async () => json({ rewards: [{ points: 20, inactiveDays: 8 }] }));
    view.setUser({ ...PLAYER });
    expect(await screen.findByRole('dialog')).toHaveTextContent('+20');
  });

  it('ignores the answer for a superseded record', async () => {
    let answerFirst: (value: Response) => void = () => {};
    const fetchMock = stubFetch(() => new Promise<Response>((resolve) => (answerFirst = resolve)));
    const view = mount(PLAYER);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const first = answerFirst;
    fetchMock.mockImplementation(async () => json({ rewards: [] }));
    view.setUser({ ...PLAYER });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await act(async () => first(json({ rewards: [{ points: 99, inactiveDays: 40 }] })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.refresh).not.toHaveBeenCalled();
  });
});
