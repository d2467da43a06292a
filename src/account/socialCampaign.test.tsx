/*
 * Covers the social sharing campaign from the reward arithmetic to the player's tab. Rewards,
 * filter queries and admin request bodies are checked as plain values, and the tier table and
 * rules dialog through rendering. The tab tests run against a stubbed fetch that answers the list
 * request and the submission separately and records what was sent. Expected texts mostly come from
 * the English catalogue, which is installed before a test and removed after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import { rejectSocialSubmission, reviewSocialSubmission, revokeSocialSubmission, socialFilterQuery, type SocialCampaignSubmission } from './socialCampaign';
import { SocialCampaignRulesModal } from './SocialCampaignRulesModal';
import { SocialCampaignTab } from './SocialCampaignTab';
import { computeSocialReward } from './socialCampaignRewards';
import { SocialRewardTierTable } from './SocialRewardTierTable';

const copy = uiCopy.profile.socialCampaign;

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/profile?tab=social-campaign');
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('computeSocialReward', () => {
  // Pairs such as 9 and 10 or 299 and 300 sit on both sides of a step. From 2000 likes a further
  // full thousand adds 1000 points, so 5999 gives 9000, and 6000 reaches the ceiling of 10000.
  // Negative or non-numeric input earns the base 50, and 10.9 counts as 10.
  it.each([
    [0, 50], [9, 50], [10, 100], [99, 200], [100, 500], [299, 500], [300, 1200], [999, 2000], [1000, 5000],
    [1999, 5000], [2000, 6000], [5999, 9000], [6000, 10000], [1_000_000, 10000], [-5, 50], ['many', 50], [10.9, 100],
  ])('%s likes give %d', (likes, reward) => {
    expect(computeSocialReward(likes)).toBe(reward);
  });
});

describe('SocialRewardTierTable', () => {
  it('opens to seven tier rows and the last row with the maximum', async () => {
    const { container } = render(<SocialRewardTierTable />);
    const toggle = screen.getByRole('button', { name: /Full reward tiers/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    const rows = [...container.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent));
    // These are increments, not totals. The first seven add up to 5000, the reward at 1000 likes,
    // and the last is the amount for a further thousand.
    expect(rows.map((r) => r[1])).toEqual(['+50', '+50', '+100', '+300', '+700', '+800', '+3000', '+1000']);
    expect(rows[0]).toEqual(['Approved', '+50', '50 points']);
    expect(rows[7][2]).toBe('Up to 10000 points');
  });
});

describe('the admin operations', () => {
  // Empty strings and page 0 are left out of the query. The order of parameters is fixed by the
  // function, not by the filter object: pageSize comes first in the third filter but last in its
  // query.
  it.each([
    [{}, ''],
    [{ status: '', search: '', page: 0 }, ''],
    [{ pageSize: 20, status: 'pending', page: 2, search: 'tide' }, '?status=pending&search=tide&page=2&pageSize=20'],
    [{ search: 'a b' }, '?search=a+b'],
  ])('the filter %j asks with "%s"', (filter, query) => {
    expect(socialFilterQuery(filter)).toBe(query);
  });

  it('leaves absent optional values out of the bodies', async () => {
    const fetchMock = stubFetch(async () => json({ granted: 0, totalGranted: 0, capped: false }));
    await reviewSocialSubmission(7, 120);
    await rejectSocialSubmission(7);
    await revokeSocialSubmission(7, 'deleted post');
    const bodies = fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
    // A rejection without a note sends an empty object, not a null or empty field.
    expect(bodies).toEqual([{ likesCount: 120 }, {}, { reason: 'deleted post' }]);
    expect(String(fetchMock.mock.calls[0][0])).toContain('/api/admin/social-campaign/7/review');
  });
});

describe('SocialCampaignRulesModal', () => {
  it('offers go-submit only with its handler, and closes through the backdrop, × and Close', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<SocialCampaignRulesModal isOpen onClose={onClose} />);
    // the keyboard starts inside the dialog
    expect(screen.getByRole('dialog')).toHaveFocus();
    expect(screen.queryByRole('button', { name: copy.modal.goSubmit })).toBeNull();
    expect(screen.getByText('100 likes')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.social-rules__backdrop')!);
    // The × and the Close button share one accessible name, so the index picks the first of them.
    // Together with the backdrop click that makes two calls.
    await userEvent.click(screen.getAllByRole('button', { name: copy.modal.close })[0]);
    expect(onClose).toHaveBeenCalledTimes(2);
    const onGoSubmit = vi.fn();
    // The same mounted dialog receives the handler, so the button has to appear on a prop change
    // and not just on first opening.
    rerender(<SocialCampaignRulesModal isOpen onClose={onClose} onGoSubmit={onGoSubmit} />);
    await userEvent.click(screen.getByRole('button', { name: copy.modal.goSubmit }));
    expect(onGoSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('SocialCampaignTab', () => {
  // The given fields are spread last, so they override the defaults of a pending record.
  const row = (fields: Partial<SocialCampaignSubmission>): SocialCampaignSubmission => ({
    id: 1, status: 'pending', platform: 'xiaohongshu', post_url: 'https://example.test/p/1', likes_count: 0, reward_points_granted: 0,
    created_at: '2024-05-01T10:00:00Z', updated_at: '2024-05-02T10:00:00Z', ...fields,
  });

  // Stands in for the server: a URL containing /submit gets the submit answer, and any other gets
  // the list. The list stays the same after a submission, so a reload shows up as another request,
  // not as a new record.
  function serve(list: SocialCampaignSubmission[], submit: () => Response = () => json({ success: true })) {
    const sent: unknown[] = [];
    const fetchMock = stubFetch(async (url, init) => {
      if (url.includes('/submit')) {
        // The body is recorded before the answer is made, so a refused submission would appear in
        // sent as well.
        sent.push(JSON.parse(String(init.body)));
        return submit();
      }
      return json({ submissions: list });
    });
    return { sent, fetchMock };
  }

  it('refuses a blank link, trims the link, leaves out a blank note, keeps the platform and reloads', async () => {
    const { sent, fetchMock } = serve([]);
    render(<SocialCampaignTab />);
    await screen.findByText(copy.empty);
    await userEvent.click(screen.getByRole('button', { name: copy.submit }));
    expect(await screen.findByText(copy.urlRequired)).toBeInTheDocument();
    // The message alone would not prove that the request was held back; the empty record does.
    expect(sent).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: copy.platforms.douyin }));
    await userEvent.type(screen.getByRole('textbox', { name: copy.postUrl }), '  https://v.test/abc  ');
    await userEvent.type(screen.getByRole('textbox', { name: copy.note }), '   ');
    const loadsBefore = fetchMock.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: copy.submit }));
    expect(await screen.findByText(copy.submitSuccess)).toBeInTheDocument();
    // The link has lost its surrounding spaces, and the note of three spaces has no key at all.
    expect(sent).toEqual([{ platform: 'douyin', postUrl: 'https://v.test/abc' }]);
    expect(screen.getByRole('textbox', { name: copy.postUrl })).toHaveValue('');
    // A success clears the link but leaves the chosen platform pressed, ready for another post.
    expect(screen.getByRole('button', { name: copy.platforms.douyin })).toHaveAttribute('aria-pressed', 'true');
    // The two further calls are the submission and the reload of the list. The reload may start
    // after the success text appears, hence the wait.
    await waitFor(() => expect(fetchMock.mock.calls.length).toBe(loadsBefore + 2));
  });

  it('a Chinese refusal on an en-US page reads "Submission failed" and keeps the inputs', async () => {
    serve([], () => json({ error: '该链接已提交过', code: 'SOCIAL_POST_ALREADY_SUBMITTED' }, 409));
    render(<SocialCampaignTab />);
    await screen.findByText(copy.empty);
    await userEvent.type(screen.getByRole('textbox', { name: copy.postUrl }), 'https://v.test/dup');
    await userEvent.click(screen.getByRole('button', { name: copy.submit }));
    // The server's text is Chinese, so the English page shows its own general failure text
    // instead.
    expect(await screen.findByText(copy.submitFailed)).toBeInTheDocument();
    // The link stays in the field so that the player can correct it without typing it again.
    expect(screen.getByRole('textbox', { name: copy.postUrl })).toHaveValue('https://v.test/dup');
  });

  it('draws each record: chips, the recheck button for approved only, reasons, and a link only for web addresses', async () => {
    // The order matters, because the checks below address the records by position: records[4] is
    // the approved one with id 5.
    serve([
      row({ id: 1, status: 'recheck' }),
      row({ id: 2, status: 'mystery' }),
      row({ id: 3, status: 'revoked', revoked_reason: 'Post deleted', review_note: 'Looked fine' }),
      row({ id: 4, status: 'rejected', review_note: 'Off topic' }),
      row({ id: 5, status: 'approved', post_url: 'javascript:alert(1)', note: 'my alt' }),
    ]);
    render(<SocialCampaignTab />);
    const records = await screen.findAllByTestId('social-record');
    // A record holds more than one badge, and the status is the second.
    const chip = (n: number) => records[n].querySelectorAll('.ui-badge')[1];
    expect(chip(0)).toHaveClass('ui-badge--blue');
    expect(chip(0)).toHaveTextContent('Rechecking');
    expect(within(records[0]).queryByRole('button', { name: copy.recheck })).toBeNull();
    expect(chip(1)).toHaveClass('ui-badge--amber');
    // An unknown status gets the amber style and no label. The anchored pattern demands empty
    // text, where a substring check would accept more.
    expect(chip(1)).toHaveTextContent(/^$/);
    // This record has a review note too, and the reason shown for a revoked one comes from
    // revoked_reason.
    expect(records[2]).toHaveTextContent('Revocation reason: Post deleted');
    expect(records[3]).toHaveTextContent('Rejection reason: Off topic');
    expect(within(records[4]).getByRole('button', { name: copy.recheck })).toBeInTheDocument();
    // An address that is not a web address is shown as plain text, so the player still sees what
    // was submitted but cannot open it.
    expect(within(records[4]).queryByRole('link')).toBeNull();
    expect(records[4]).toHaveTextContent('javascript:alert(1)');
    expect(records[4]).toHaveTextContent('Note: my alt');
    const link = within(records[0]).getByRole('link', { name: 'https://example.test/p/1' });
    // The link opens in a new tab, and the rel values keep that tab from receiving an opener
    // reference or the referrer.
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });
});
