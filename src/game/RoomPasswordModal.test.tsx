/*
 * Checks the password dialog through what a user sees and does: its texts, focus, typing,
 * submitting and cancelling. The show helper renders it open with mock callbacks, and rerender
 * plays the parent that changes isOpen or error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { RoomPasswordModal } from './RoomPasswordModal';

function show(error?: string) {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  const view = render(<RoomPasswordModal isOpen roomName="den" onSubmit={onSubmit} onCancel={onCancel} error={error} />);
  // Looked up on each call, because closing removes the input and reopening creates a new one.
  const field = () => screen.getByPlaceholderText('Enter room password') as HTMLInputElement;
  const join = () => screen.getByRole('button', { name: 'Join room' });
  return { ...view, onSubmit, onCancel, field, join };
}

// Fixes the copy to English, which the literal texts in the queries rely on.
beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

describe('RoomPasswordModal', () => {
  it('names the room, focuses the field and cannot be submitted blank', () => {
    const { field, join, onSubmit } = show();
    expect(screen.getByRole('dialog', { name: 'Password required' })).toHaveTextContent('Room "den" is password-protected');
    expect(field()).toHaveFocus();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(join()).toBeDisabled();
    // Submits the form directly, past the disabled button, so the check inside the submit handler
    // is tested as well.
    fireEvent.submit(field().form!);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('submits the trimmed password with Enter or the button', () => {
    const { field, join, onSubmit } = show();
    fireEvent.change(field(), { target: { value: '  brass key  ' } });
    fireEvent.submit(field().form!);
    fireEvent.click(join());
    // Inner spaces stay; only the ends are trimmed. One entry comes from the form's submit event,
    // the other from the click.
    expect(onSubmit.mock.calls).toEqual([['brass key'], ['brass key']]);
  });

  it('shows the error under the field and keeps the typed text', () => {
    const { field, rerender, onSubmit, onCancel } = show();
    fireEvent.change(field(), { target: { value: 'nope' } });
    // Rerendering keeps the same component instance, so the typed text has to survive a new error.
    rerender(<RoomPasswordModal isOpen roomName="den" onSubmit={onSubmit} onCancel={onCancel} error="密码错误，请重试" />);
    expect(screen.getByText('密码错误，请重试')).toBeInTheDocument();
    expect(field().value).toBe('nope');
  });

  it('Escape and the cancel button cancel; reopening starts empty', () => {
    const { field, onCancel, onSubmit, rerender } = show();
    fireEvent.change(field(), { target: { value: 'typed' } });
    fireEvent.keyDown(field(), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One call each from Escape and the button. The dialog is still there after the first, since
    // only the isOpen prop closes it.
    expect(onCancel).toHaveBeenCalledTimes(2);
    rerender(<RoomPasswordModal isOpen={false} roomName="den" onSubmit={onSubmit} onCancel={onCancel} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<RoomPasswordModal isOpen roomName="den" onSubmit={onSubmit} onCancel={onCancel} />);
    expect(field().value).toBe('');
  });

  it('disables everything while loading', () => {
    render(<RoomPasswordModal isOpen roomName="den" onSubmit={vi.fn()} onCancel={vi.fn()} loading />);
    expect(screen.getByPlaceholderText('Enter room password')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });
});
