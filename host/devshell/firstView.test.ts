/*
 * Pins down which page the shell opens for a given query string: the default, none, or the one
 * named with its parameters. Number values arrive as text, so 3 becomes '3'.
 */
import { expect, test, vi } from 'vitest';
import { DEFAULT_FIRST_VIEW, firstViewOf } from './firstView';

test.each([
  ['', DEFAULT_FIRST_VIEW],
  ['?seed=3', DEFAULT_FIRST_VIEW],
  ['?open=', null],
  [
    `?open=${encodeURIComponent('vexel://page/momentCity')}&params=${encodeURIComponent('{"city":"武汉","n":3}')}`,
    { uri: 'vexel://page/momentCity', params: { city: '武汉', n: '3' } },
  ],
  ['?open=vexel://dev/kit', { uri: 'vexel://dev/kit', params: {} }],
])('the shell address %j opens %j first', (search, page) => {
  expect(firstViewOf(search)).toEqual(page);
});

test('parameters that are no JSON object are reported and the page opens without them', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // An array is valid JSON but no object, so it is refused with a warning.
  expect(firstViewOf('?open=vexel://dev/params&params=[1]')).toEqual({ uri: 'vexel://dev/params', params: {} });
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('must be a JSON object'));
  warn.mockRestore();
});
