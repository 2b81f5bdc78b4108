/*
 * Checks the way from markdown to an editor document and back, comparing exact text. Most cases go
 * through both directions at once, some write a hand-built document, and one passes the written
 * text on to the parts parser. Exact comparison matters because spacing, list markers and escapes
 * decide how the text is read the next time.
 */
import { describe, expect, it } from 'vitest'
import { ParseMarkdown } from '@/app/services/markdown/ParseMarkdown'
import { docToMarkdown } from './docToMarkdown'
import type { DocNode } from './editorDoc'
import { markdownToDoc } from './markdownToDoc'

/**
 * The result is a normal form rather than a copy of the input: "- a" comes back as "* a" with a
 * line end.
 */
const saved = (markdown: string) => docToMarkdown(markdownToDoc(markdown))
/**
 * Called without arguments this gives an empty content array, which toEqual tells apart from a
 * missing one; empty paragraphs are therefore spelled out in the cases below.
 */
const p = (...content: DocNode[]): DocNode => ({ type: 'paragraph', content })
/**
 * Unmarked text gets no marks key at all, since an empty array would not equal a node without one.
 */
const t = (text: string, ...marks: DocNode['marks'] & object): DocNode =>
  marks.length === 0 ? { type: 'text', text } : { type: 'text', text, marks }
const doc = (...content: DocNode[]): DocNode => ({ type: 'doc', content })

describe('the edit page codec', () => {
  // A paragraph writes its own line end, while a heading, table, picture or code block writes one
  // only when a block follows. So "a" and "b" give "a\n", a gap "\n" and "b\n", but a closing
  // heading ends bare.
  it.each([
    ['a bulleted item comes back starred', '- a', '* a\n'],
    ['a table', '|a|b|\n|-|-|\n|c|d|', '|a|b|\n|-|-|\n|c|d|'],
    ['an empty table cell as a bar and a space', '|a||\n|-|-|\n|c|d|', '|a| |\n|-|-|\n|c|d|'],
    ['a heading before a paragraph', '## 标题\n正文', '## 标题\n正文\n'],
    ['numbered items keep their numbers', '3. x\n4. y', '3. x\n4. y\n'],
    ['a nested list under its item, by a tab', '- a\n  - b\n- c', '* a\n\t* b\n* c\n'],
    ['to-do items', '- [x] done\n- [ ] todo', '- [x] done\n- [ ] todo\n'],
    ['a quote', '> 引用', '> 引用\n'],
    ['a quote in a quote', '> > 引用', '> > 引用\n'],
    ['a list in a quote', '> - a\n> - b', '> * a\n> * b\n'],
    ['a divider between texts', 'a\n\n***\n\nb', 'a\n\n---\nb\n'],
    ['fenced code survives', '```js\nx = 1\n```\n\nafter', '```js\nx = 1\n```\nafter\n'],
    ['inline marks', '**b** _i_ ***bi*** ~~s~~ `c` $x^2$', '**b** _i_ ***bi*** ~~s~~ `c` $x^2$\n'],
    ['an underline, the only tag read', 'x <u>下划线</u> y', 'x <u>下划线</u> y\n'],
    ['a web link', '[岚栖](https://a.cn/x)', '[岚栖](https://a.cn/x)\n'],
    [
      'a picture typed after text stands on its own',
      'see ![](https://a.cn/p.png)',
      'see\n\n![](https://a.cn/p.png)',
    ],
    ['a picture then a heading stay apart', '![](https://a.cn/p.png)\n\n# H', '![](https://a.cn/p.png)\n# H'],
    ['two paragraphs stay two', 'a\n\nb', 'a\n\nb\n'],
    ['a paragraph after a list stays out of it', '- a\n\nb', '* a\n\nb\n'],
  ])('%s', (_case, markdown, written) => {
    expect(saved(markdown)).toBe(written)
  })

  it.each([
    ['<script>alert(1)</script>', '\\<script>alert(1)\\</script>\n'],
    ['[x](javascript:alert(1))', '\\[x\\](javascript:alert(1))\n'],
    ['![x](javascript:alert(1))', '!\\[x\\](javascript:alert(1))\n'],
  ])('keeps %s as plain text, never as markup', (markdown, written) => {
    const imported = markdownToDoc(markdown)
    // Looks for the type names in the whole serialised document, so a link or picture at any depth
    // fails the case.
    expect(JSON.stringify(imported)).not.toMatch(/"(image|link)"/)
    expect(saved(markdown)).toBe(written)
  })

  it.each([
    ['a paragraph that reads as an item', doc(p(t('1. (a)'))), '1\\. (a)\n'],
    ['a paragraph that reads as a heading', doc(p(t('# 不是标题'))), '\\# 不是标题\n'],
    ['marks typed as text', doc(p(t('a*b*_c_ $5'))), 'a\\*b\\*\\_c\\_ \\$5\n'],
  ])('escapes %s so it reads back as typed', (_case, written, markdown) => {
    expect(docToMarkdown(written)).toBe(markdown)
    // The reverse direction shows that the escapes are dropped on reading. For "1. (a)" the
    // backslash goes after the digit, giving "1\. (a)", which comes back as the same plain text.
    expect(markdownToDoc(markdown)).toEqual(written)
  })

  // These cases check writing only. In the bold run, the space after "x" waits until the next text
  // is seen; bold stays open, so the space lands before "_y_" and inside the bold.
  it.each([
    ['"a", an empty paragraph and "b"', doc(p(t('a')), { type: 'paragraph' }, p(t('b'))), 'a\n\nb\n'],
    [
      'bold over a partly italic run',
      doc(p(t('x ', { type: 'bold' }), t('y', { type: 'bold' }, { type: 'italic' }))),
      '**x _y_**\n',
    ],
    [
      'a bold link',
      doc(p(t('岚栖', { type: 'bold' }, { type: 'link', attrs: { href: 'https://a.cn' } }))),
      '[**岚栖**](https://a.cn)\n',
    ],
    ['a heading without a level', doc({ type: 'heading', content: [t('h')] }), '# h'],
    ['an empty document', doc({ type: 'paragraph' }), '\n'],
  ])('writes %s', (_case, written, markdown) => {
    expect(docToMarkdown(written)).toBe(markdown)
  })

  it('reads every written form back into the parts it shows', () => {
    const markdown = saved('# 计划\n\n- 第一\n- 第二\n\n|a|b|\n|-|-|\n|c|d|\n\n> 注意\n\n```\ncode\n```')
    const parts = ParseMarkdown.parseMarkdownToParts(markdown)
    // The list part itself has no content; its items follow as paragraphs that keep their "* "
    // marker.
    expect(parts.map((part) => [part.partType, part.content])).toEqual([
      ['heading', '# 计划'],
      ['list', ''],
      ['paragraph', '* 第一'],
      ['paragraph', '* 第二'],
      ['table', '|a|b|\n|-|-|\n|c|d|'],
      ['blockquote', '> 注意'],
      ['code', 'code\n'],
    ])
  })

  it('opens an empty text as one empty paragraph', () => {
    expect(markdownToDoc('  ')).toEqual(doc({ type: 'paragraph' }))
  })
})
