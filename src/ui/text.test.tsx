/*
 * Checks how catalogue texts take their values: plain strings are compared directly, while the two
 * helpers that give React nodes are rendered and compared as innerHTML. That HTML is serialised
 * from the DOM, so an angle bracket held as text comes back as &lt; and only a real element comes
 * back as a tag. Each table row runs as its own test, titled by its first column.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fillPlaceholderNodes, fillPlaceholders, MarkupText } from './text';

describe('fillPlaceholders', () => {
  // The second-place row tells one pass from name-by-name filling: with a = "{{b}}" and b = "B", a
  // second pass over the result would give "B / B".
  it.each([
    ['every place filled', 'Rate {{score}} of {{max}}', { score: 7, max: 10 }, 'Rate 7 of 10'],
    ['a "$&" in a value stays as written', 'Hi {{name}}!', { name: '$& and $1' }, 'Hi $& and $1!'],
    ["another place's name in a value is not filled again", '{{a}} / {{b}}', { a: '{{b}}', b: 'B' }, '{{b}} / B'],
    ['a place without a value stays for a later cut', 'Invite {{reward1}} then {{reward2}}', { reward1: 'x' }, 'Invite x then {{reward2}}'],
    ['null and undefined count as no value', '{{a}}{{b}}', { a: null, b: undefined }, '{{a}}{{b}}'],
    ['0 and the empty text are values', '[{{a}}][{{b}}]', { a: 0, b: '' }, '[0][]'],
    ['inherited names are no values', '{{toString}}', {}, '{{toString}}'],
    ['braces with a blank are no place', '{{ name }}', { name: 'x' }, '{{ name }}'],
  ])('%s', (_case, template, values, expected) => {
    expect(fillPlaceholders(template, values)).toBe(expected);
  });
});

describe('fillPlaceholderNodes', () => {
  // {{other}} has no value, so no cut is made there and it stays inside the last text piece, "
  // later, {{other}}".
  it('puts styled nodes at the places and keeps the sentence around them', () => {
    const { container } = render(
      <p>{fillPlaceholderNodes('Get {{reward1}} now, {{reward2}} later, {{other}}', { reward1: <b>50</b>, reward2: <i>10</i> })}</p>,
    );
    expect(container.querySelector('p')!.innerHTML).toBe('Get <b>50</b> now, <i>10</i> later, {{other}}');
  });
});

describe('MarkupText', () => {
  const html = (template: string, values?: Record<string, string | number>) =>
    render(
      <div data-testid="out">
        <MarkupText template={template} values={values} />
      </div>,
    ).getByTestId('out').innerHTML;

  // Expected breaks read <br> even for "<br />", since innerHTML writes void elements without the
  // slash.
  it.each([
    ['a line break', 'Scratch the card<br />to see the prize', {}, 'Scratch the card<br>to see the prize'],
    ['a bold placeholder', 'Calendar of <b>{{date}}</b>', { date: '2024-05-01' }, 'Calendar of <b>2024-05-01</b>'],
    ['a bold part followed by a placeholder', 'Reach <b>Level</b> {{level}} first', { level: 5 }, 'Reach <b>Level</b> 5 first'],
    ['other angle brackets stay text', 'a <i>b</i> < c', {}, 'a &lt;i&gt;b&lt;/i&gt; &lt; c'],
    ['an unmatched closing tag stays text', 'x</b>y', {}, 'x&lt;/b&gt;y'],
    ['a bold span left open ends with the text', '<b>bold', {}, '<b>bold</b>'],
  ])('%s', (_case, template, values, expected) => {
    expect(html(template, values)).toBe(expected);
  });

  it('shows a value that looks like markup as text and runs none of it', () => {
    const out = html('On <b>{{date}}</b><br />{{note}}', { date: '<img src=x onerror=alert(1)>', note: '<b>not bold</b>' });
    expect(out).toBe('On <b>&lt;img src=x onerror=alert(1)&gt;</b><br>&lt;b&gt;not bold&lt;/b&gt;');
    // Testing Library attaches the render to document.body, so a document-wide query would find an
    // img made from the value.
    expect(document.querySelector('img')).toBeNull();
  });
});
