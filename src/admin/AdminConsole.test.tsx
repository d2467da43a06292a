/*
 * Checks which sections `adminSections` picks for a path, reading the React keys of the returned
 * elements instead of rendering them.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { adminSections } from './AdminConsole';

const keys = (path: string) => adminSections(path).map((node) => (isValidElement(node) ? node.key : null));

describe('admin sections of a path', () => {
  // `/adminx` contains no `/admin/` and so falls back to the questions, while `/admin/xyz` does
  // and matches nothing.
  it.each([
    ['/admin', ['questions']],
    ['/admin/', ['questions']],
    ['/admin/questions', ['questions']],
    ['/admin/questions/42', ['questions']],
    ['/admin/users', ['users']],
    ['/admin/users/7', ['users']],
    ['/admin/social-campaign', ['social']],
    ['/admin/image-gen-logs', ['imagegen']],
    ['/admin/ai-usage', ['aiusage']],
    ['/admin/xyz', []],
    ['/adminx', ['questions']],
    ['/administration', ['questions']],
  ])('%s shows %j', (path, expected) => {
    expect(keys(path)).toEqual(expected);
  });
});
