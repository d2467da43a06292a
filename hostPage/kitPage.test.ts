import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import { kitPagePlugin } from './kitPage.ts';

afterEach(() => vi.unstubAllEnvs());

const applies = (command: ConfigEnv['command']) => {
  const apply = kitPagePlugin({}).apply as (config: UserConfig, env: ConfigEnv) => boolean;
  return apply({}, { command, mode: 'production' });
};

describe('the kit page in builds', () => {
  it.each([
    [undefined, 'build', false],
    ['0', 'build', false],
    ['1', 'build', true],
    ['1', 'serve', false],
  ] as const)('E2E_HOOKS=%s, vite %s: added %s', (flag, command, expected) => {
    vi.stubEnv('E2E_HOOKS', flag);
    expect(applies(command)).toBe(expected);
  });
});
