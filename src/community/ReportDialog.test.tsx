import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { ReportDialog } from '.';

// the dialog is fetched on its first opening; its first transform is slow on a busy machine
beforeAll(async () => {
  await import('./ReportDialog');
}, 30_000);

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

describe('ReportDialog', () => {
  it('draws nothing while closed', () => {
    const { container } = render(<ReportDialog isOpen={false} onClose={vi.fn()} targetType="chat_message" targetId="u-1_1767225600000" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens titled Report and closes through Cancel', async () => {
    const onClose = vi.fn();
    render(<ReportDialog isOpen onClose={onClose} targetType="chat_message" targetId="u-1_1767225600000" />);
    await screen.findByRole('dialog', { name: 'Report' });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
