/*
 * Runs HTML strings through sanitizeRichText and inspects the nodes that come back: which markup
 * and addresses survive, and which elements, attributes and addresses are gone. Each case goes
 * through clean, so the assertions query real DOM nodes and not serialised text. Input without
 * markup and the empty string come last.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from '../../../app/account/sanitize';

/**
 * Appending a fragment moves its children into the detached div, so the box directly holds what
 * was kept and can be searched with selectors.
 */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeRichText(html));
  return box;
}

describe('sanitizeRichText', () => {
  it('keeps formatting, paragraphs, lists, images and links with safe addresses', () => {
    const box = clean(
      '<p style="color:red"><b>粗</b><i>斜</i><u>下</u></p><ul><li>一</li></ul><ol><li>二</li></ol>' +
        '<img src="/public/a.png" alt="图"><img src="https://x.example/b.png"><a href="about.html">链接</a><a href="http://x.example/">外</a>',
    );
    expect(box.querySelector('p b')?.textContent).toBe('粗');
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/public/a.png', 'https://x.example/b.png']);
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['about.html', 'http://x.example/']);
  });

  it.each([
    ['a script', '<p>文</p><script>window.hit=1</script>', 'script'],
    ['an event attribute', '<img src="/a.png" onerror="window.hit=1"><p onclick="x()">文</p>', '[onerror],[onclick]'],
    [
      'a frame',
      '<iframe src="https://evil.example/"></iframe><frame><object data="x"></object><embed src="x">',
      'iframe,frame,object,embed',
    ],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button>go</button></form>', 'form,input,button'],
    ['a style or svg payload', '<style>*{display:none}</style><svg><script>x()</script></svg><math></math>', 'style,svg,math,script'],
  ])('removes %s', (_case, html, selector) => {
    const box = clean(html);
    // The selector is a comma list, so null means that none of its alternatives matched.
    expect(box.querySelector(selector)).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' java\tscript:alert(1)',
    'vbscript:x',
    'data:text/html;base64,PHNjcmlwdD4=',
    'data:image/svg+xml;base64,PHN2Zz4=',
  ])('drops the address %j from links and images', (address) => {
    const box = clean(`<a href="${address}">链</a><img src="${address}">`);
    // There is no fallback value here: a link that vanished would give undefined and fail, so the
    // anchor must stay and lose only its href.
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    // An image may either be gone or stay without src; the fallback lets both pass.
    expect(box.querySelector('img')?.hasAttribute('src') ?? false).toBe(false);
    expect(box.textContent).toBe('链');
  });

  it('gives plain text for text without markup and an empty fragment for nothing', () => {
    // An opening angle bracket before a non-ASCII character starts no tag in HTML, so the
    // bracketed word must come through as text.
    expect(clean('关于 <我们> & 你').textContent).toBe('关于 <我们> & 你');
    expect(clean('').childNodes).toHaveLength(0);
  });
});
