import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://campus.example/activity/photo?a=1#x', true],
    ['http://campus.example', true],
    ['HTTPS://Campus.Example/', true],
    // Encoded once or twice (the report page's address), judged by what it decodes to.
    [encodeURIComponent('https://campus.example/report?from=3'), true],
    [encodeURIComponent(encodeURIComponent('https://campus.example/r')), true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    [encodeURIComponent('javascript:alert(1)'), false],
    ['%6Aavascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['quill://momentDetail', false],
    // A URL parser skips blanks and control characters before the scheme and drops tabs inside it; this check does not.
    [' javascript:alert(1)', false],
    ['\u0001https://campus.example', false],
    ['java\tscript:alert(1)', false],
    [' https://campus.example', false],
    ['https://', false],
    ['https:', false],
    ['//campus.example/x', false],
    ['campus.example/x', false],
    ['%E0%A4%A', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
