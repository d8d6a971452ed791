/*
 * Checks the escaping against exact strings and then by letting the DOM parse the result, which
 * needs a test environment that provides `document`.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  // Each character is replaced in a single pass, so "<" ends as "&lt;" and its new ampersand is
  // left alone. Input that is already escaped is escaped again.
  it.each([
    ['plain text', 'halvo.example:8443', 'halvo.example:8443'],
    ['markup', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['an attribute break-out', "' onclick='x", '&#39; onclick=&#39;x'],
    ['an ampersand once, already escaped text again', 'a &amp; b', 'a &amp;amp; b'],
    ['the empty text', '', ''],
  ])('escapes %s', (_name, text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });

  it('renders as the very text it was given', () => {
    const text = `<b>"Tom" & 'Jerry'</b>`;
    const element = document.createElement('div');
    element.innerHTML = `<p>${escapeHtml(text)}</p>`;

    expect(element.textContent).toBe(text);
    expect(element.querySelector('b')).toBeNull();
  });
});
