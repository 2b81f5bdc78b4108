// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtmlFragment, withoutInlineHandlers } from './sanitizeHtml'

/** The cleaned nodes written out, to compare as text. */
function sanitizeHtml(html: string): string {
  const box = document.createElement('div')
  // Appending a fragment moves its nodes into the box, so `innerHTML` shows just the cleaned
  // result.
  box.append(sanitizeHtmlFragment(html)!)
  return box.innerHTML
}

describe('sanitizeHtmlFragment', () => {
  // Each row holds a title, the input and the expected output. Scripts, styles, frames, forms and
  // SVG vanish with their content, while a link or picture with a refused address stays and loses
  // only that attribute.
  it.each([
    ['a script', '<p>文</p><script>window.hit = 1</script>', '<p>文</p>'],
    ['an event handler', '<p onclick="x()">文</p>', '<p>文</p>'],
    ['a style sheet and inline style', '<style>p{}</style><p style="position:fixed">文</p>', '<p>文</p>'],
    [
      'a frame, form and object',
      '<iframe src="https://a.cn"></iframe><form><input></form><object></object>',
      '',
    ],
    ['a script link', '<a href="javascript:alert(1)">链</a>', '<a>链</a>'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a script picture', '<img src=" javascript:alert(1)">', '<img>'],
    ['a relative picture', '<img src="/etc/x.png">', '<img>'],
    ['an svg with its handler', '<svg onload="x()"><circle/></svg>', ''],
    ['data attributes and classes', '<p data-x="1" class="c" id="i">文</p>', '<p>文</p>'],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it.each([
    ['a web picture', '<img src="https://cdn.lanqi.cn/a.jpg" alt="图">'],
    ['a plain web picture', '<img src="http://cdn.lanqi.cn/a.jpg">'],
    ['a web link', '<a href="https://lanqi.cn/x">链</a>'],
    ['a table with spans', '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
    ['text structure', '<h2>标</h2><ul><li><strong>粗</strong><em>斜</em></li></ul><p>段<br>行</p>'],
  ])('keeps %s', (_, html) => {
    // Compared character for character after parsing and writing out again, so the rows use the
    // form the parser gives back: the table names its `tbody`, which would otherwise be added.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('gives nodes cleaned the same way', () => {
    const fragment = sanitizeHtmlFragment(
      '<p onclick="x()">文<img src="data:x"><img src="https://a.cn/b.png"></p>',
    )!
    // `getAttribute` gives null for a missing `src`, where the `src` property would give an empty
    // string.
    const pictures = [...fragment.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual([null, 'https://a.cn/b.png'])
    expect(fragment.querySelector('[onclick]')).toBeNull()
  })
})

describe('withoutInlineHandlers', () => {
  // The function returns text, not nodes, so what is left must match exactly: `<DIV>` keeps its
  // capitals, and the space before a removed handler goes too. In the last row the ">" inside the
  // quotes must not end the tag.
  it.each([
    ['double quotes', '<p onclick="x()">文</p>', '<p>文</p>'],
    [
      'single quotes and a second handler',
      `<img src="https://a.cn/p.png" onerror='y()' onload=z()>`,
      '<img src="https://a.cn/p.png">',
    ],
    ['a handler with no value quotes, upper case', '<DIV ONMOUSEOVER=go()>块</DIV>', '<DIV>块</DIV>'],
    [
      'a quoted ">" in its value',
      '<a onclick="a>b" href="https://a.cn">链</a>',
      '<a href="https://a.cn">链</a>',
    ],
  ])('takes out %s', (_case, html, left) => {
    expect(withoutInlineHandlers(html)).toBe(left)
  })

  // Only attributes inside a tag whose own name starts with "on" count; the same letters in
  // running text, in `data-on` or in a value stay.
  it.each([
    ['text that reads like a handler', '<p>online=yes, onclick="x" 是文字</p>'],
    ['an attribute whose name only holds "on"', '<p data-on="1" title="button">文</p>'],
  ])('keeps %s', (_case, html) => {
    expect(withoutInlineHandlers(html)).toBe(html)
  })
})
