/*
 * Covers the password rules on their own and then the whole reset form with a stubbed
 * resetPassword from the context. Each form test sets the address before mounting, because the
 * page reads the token once at its first render. The cases follow a reset from token lookup
 * through local checks to success or a server refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import { AuthContext, type AuthContextValue } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import ResetPasswordPage, { checkNewPassword } from './ResetPasswordPage';

const copy = uiCopy.authDialog.resetPassword;

/**
 * Provides just the one context member the page uses, and returns the stub so a test can inspect
 * its calls. The default accepts any reset.
 */
function mount(resetPassword = vi.fn(async () => ({ ok: true }))) {
  render(
    <AuthContext.Provider value={{ resetPassword } as unknown as AuthContextValue}>
      <ResetPasswordPage />
    </AuthContext.Provider>,
  );
  return resetPassword;
}

async function submitWith(password: string, confirmation: string) {
  fireEvent.change(screen.getByLabelText(copy.newPassword), { target: { value: password } });
  fireEvent.change(screen.getByLabelText(copy.confirmPassword), { target: { value: confirmation } });
  // The async act lets the promise started by the click settle, so assertions can look at the
  // final view right away.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: copy.submit })));
}

beforeEach(() => setUiCopyForTests(uiCopy));
// The address outlives a test, so a leftover token would spoil the case that expects none.
afterEach(() => {
  setUiCopyForTests(undefined);
  window.history.replaceState({}, '', '/');
});

describe('checkNewPassword', () => {
  // The first row breaks both rules and must report the mismatch. Spaces count, so two letters
  // with four spaces reach 6, and each emoji takes two UTF-16 units, so three of them reach 6 as
  // well.
  it.each([
    ['abc', 'abd', 'mismatch'],
    ['abcde', 'abcde', 'tooShort'],
    ['abcdef', 'abcdef', null],
    ['  ab  ', '  ab  ', null],
    ['😀😀😀', '😀😀😀', null],
  ] as const)('%j and %j: %s', (password, confirmation, broken) => {
    expect(checkNewPassword(password, confirmation)).toBe(broken);
  });
});

describe('ResetPasswordPage', () => {
  // The token may sit in the query or in the fragment, and the outer spaces of the password must
  // reach the request untrimmed.
  it.each([
    ['/reset-password?token=tok-1', 'tok-1'],
    ['/reset-password#/?token=tok-2', 'tok-2'],
  ])('finds the token of %s and sends the password as typed', async (address, token) => {
    window.history.replaceState({}, '', address);
    const resetPassword = mount();
    await submitWith('  new pass ', '  new pass ');
    expect(resetPassword).toHaveBeenCalledWith(token, '  new pass ');
    expect(screen.getByText(copy.successTitle)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: copy.backToLogin })).toHaveAttribute('href', '/');
  });

  it.each([
    ['different texts of 3', 'abc', 'xyz', copy.errors.mismatch],
    ['five characters twice', 'abcde', 'abcde', copy.errors.tooShort],
  ])('reports %s without a request', async (_case, password, confirmation, message) => {
    window.history.replaceState({}, '', '/reset-password?token=t');
    const resetPassword = mount();
    await submitWith(password, confirmation);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('shows the invalid-link view without a token', () => {
    mount();
    expect(screen.getByRole('alert')).toHaveTextContent(copy.errors.missingToken);
    expect(screen.getByText(copy.invalidLink)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: copy.backHome })).toHaveAttribute('href', '/');
    expect(screen.queryByLabelText(copy.newPassword)).toBeNull();
  });

  // The same refusal is shown differently by language: under en-US a Chinese message gives way to
  // the general failure text, while an English one is shown as sent. The typed password stays in
  // the field for another try.
  it.each([
    ['worded in Chinese', '重置链接无效或已过期', uiCopy.common.requestFailed],
    ['worded in English', 'This reset link is invalid or has expired', 'This reset link is invalid or has expired'],
  ])('in en-US shows a refusal %s accordingly and keeps the form', async (_case, server, shown) => {
    window.history.replaceState({}, '', '/reset-password?token=t');
    mount(vi.fn(async () => Promise.reject(new ApiError(server, { status: 400 }))));
    await submitWith('abcdef', 'abcdef');
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByLabelText(copy.newPassword)).toHaveValue('abcdef');
  });
});
