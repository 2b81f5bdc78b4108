/*
 * Checks the conversion from Quill operations to markdown by exact string comparison, line ends
 * included. One table holds inputs that must come back untouched, the other operation lists with
 * their expected markdown. A small helper serialises the operations, because the converter takes
 * the stored text and not objects.
 */
import { describe, expect, it } from 'vitest'
import { QuillToMarkdownServe } from './QuillToMarkdownServe'

const convert = (ops: unknown) => QuillToMarkdownServe.convertQuillToMarkdown(JSON.stringify(ops))

describe('QuillToMarkdownServe.convertQuillToMarkdown', () => {
  // The cases stop at successive points: the "insert" key is missing, then the "attributes" key,
  // then the JSON fails to parse, then the parsed value is not a list.
  it.each([
    ['markdown', '# Title'],
    ['a delta without attributes', JSON.stringify([{ insert: 'hello\n' }])],
    ['both keys but no JSON', '{"insert" "attributes"'],
    ['a JSON object, not a list', '{"insert":"a","attributes":{}}'],
  ])('gives %s back unchanged', (_case, text) => {
    expect(QuillToMarkdownServe.convertQuillToMarkdown(text)).toBe(text)
  })

  // Line formats such as header and list sit on the newline operation after the text, so one
  // markdown line usually takes two operations. Plain paragraphs and the last item of a list end
  // in an additional blank line. In the ordered cases a deeper item does not interrupt the outer
  // numbering, so the item after it is 2. The code case records its language on the second line,
  // yet it appears on the opening fence.
  it.each([
    ['a bold run', [{ insert: 'Hi', attributes: { bold: true } }, { insert: '\n' }], '**Hi**\n\n'],
    [
      'a bold stretch split into runs',
      [
        { insert: 'a', attributes: { bold: true } },
        { insert: 'b', attributes: { bold: true } },
        { insert: '\n' },
      ],
      '**ab**\n\n',
    ],
    [
      'a heading and a bullet list',
      [
        { insert: '须知' },
        { insert: '\n', attributes: { header: 2 } },
        { insert: '防滑' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
      '## 须知\n- 防滑\n\n',
    ],
    [
      'an ordered list around a deeper item',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: 'x' },
        { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
      '1. a\n    - x\n2. b\n\n',
    ],
    [
      'ordered items around a deeper ordered one',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'ordered', indent: 1 } },
        { insert: 'c' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
      '1. a\n    1. b\n2. c\n\n',
    ],
    [
      'a code block with its recorded language, unescaped',
      [
        { insert: 'a*b' },
        { insert: '\n', attributes: { 'code-block': true } },
        { insert: 'c' },
        { insert: '\n', attributes: { 'code-block': true, 'x-md-codeblock-lang': 'js' } },
      ],
      '```js\na*b\nc\n```\n',
    ],
    [
      'plain text that needs escapes',
      [
        { insert: '1. (a)' },
        { insert: '\n' },
        { insert: 'x', attributes: { italic: true } },
        { insert: '\n' },
      ],
      '1\\. \\(a\\)\n\n_x_\n\n',
    ],
    [
      'a link',
      [{ insert: '官网', attributes: { link: 'https://a.cn' } }, { insert: '\n' }],
      '[官网](https://a.cn)\n\n',
    ],
  ])('converts %s', (_case, ops, markdown) => {
    expect(convert(ops)).toBe(markdown)
  })
})
