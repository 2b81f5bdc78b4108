// @vitest-environment happy-dom
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it } from 'vitest'
import type { MarkdownActionType } from './MarkdownActionType'
import { menuEntries, menuLayout } from './MarkdownNodeMenu'
import { buildSubtreeMarkdown, initialTextForInsert, type InsertTarget } from './nodeMenuTexts'
import { part } from './partFixture'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import type { MarkdownPartType } from '@/app/models/markdown/MarkdownPart'
import { ParseMarkdown } from '@/app/services/markdown/ParseMarkdown'

/**
 * The three insert actions are absent, so they stay on offer for every node; edit and delete are
 * listed, yet return on the user's own parts.
 */
const WITHOUT_ACCESS: MarkdownActionType[] = [
  'edit',
  'moveLocal',
  'delete',
  'moveExternal',
  'evokeExternalDrag',
]
const node = (userId: number) => ({ treeId: 't', part: part('n', { userId }), children: [] })
const labels = (userId: number, hide: MarkdownActionType[]) =>
  menuEntries(node(userId), hide).map((e) => e.label)

describe('the node menu', () => {
  it.each([
    [
      'every entry when nothing is hidden',
      1,
      [],
      ['外部拖拽', '上方添加', '下方添加', '子节点', '编辑', '删除'],
    ],
    [
      'only insertions on another user’s part without access',
      1,
      WITHOUT_ACCESS,
      ['上方添加', '下方添加', '子节点'],
    ],
    [
      'edit and delete on one’s own part without access',
      OWN_ID,
      WITHOUT_ACCESS,
      ['上方添加', '下方添加', '子节点', '编辑', '删除'],
    ],
  ])('offers %s', (_case, userId, hide, expected) => {
    // The comparison is by position, so the order of the entries is checked along with their
    // presence.
    expect(labels(userId, hide)).toEqual(expected)
  })

  // Next to `3. item` the number goes to 2 above, 4 below and restarts at 1 for a child, while
  // above `1. item` it stays 1 instead of falling to 0. A `*` item is continued with `-`; `+ plus`
  // and `#nospace` both give an empty start.
  it.each<[string, InsertTarget, string]>([
    ['3. item', 'above', '2. 列表项'],
    ['3. item', 'below', '4. 列表项'],
    ['3. item', 'child', '1. 列表项'],
    ['1. item', 'above', '1. 列表项'],
    ['### H', 'child', '### 标题'],
    ['* star', 'below', '- 列表项'],
    ['+ plus', 'above', ''],
    ['#nospace', 'below', ''],
    ['a paragraph', 'child', 'a paragraph'],
  ])('starts a new node next to %j (%s) as %j', (content, target, expected) => {
    expect(initialTextForInsert(content, target)).toBe(expected)
  })

  it('writes a subtree with each content trimmed and an empty line after each child', () => {
    // The spaces around the content are there to be trimmed: ` - a ` has to come out as `- a`.
    const item = (uuid: string) => ({
      treeId: 't',
      part: part(uuid, { content: ` - ${uuid} ` }),
      children: [],
    })
    const heading = { treeId: 't', part: part('h', { content: '# H' }), children: [item('a'), item('b')] }
    expect(buildSubtreeMarkdown(heading)).toBe('# H\n- a\n\n- b\n\n')
  })

  it('writes a heading over a text and a list as the editor gets it', () => {
    const leaf = (
      uuid: string,
      content: string,
      partType: MarkdownPartType = 'paragraph',
    ): MarkdownTreeNode => ({
      treeId: 't',
      part: part(uuid, { content, partType }),
      children: [],
    })
    const list = { ...leaf('l', '', 'list'), children: [leaf('a', '- a'), leaf('b', '- b')] }
    const heading = { ...leaf('h', '# H', 'heading'), children: [leaf('p', 'p'), list] }
    // Each part writes its content and a line break, and each child is followed by one more. The
    // list has no content of its own, so it adds a bare line break before `- a`, and its own
    // closing empty line makes three breaks at the end.
    expect(buildSubtreeMarkdown(heading)).toBe('# H\np\n\n\n- a\n\n- b\n\n\n')
  })

  it('fences a code part so that it reads back as code', () => {
    const code: MarkdownTreeNode = {
      treeId: 't',
      part: part('c', { partType: 'code', content: '# x\n' }),
      children: [],
    }
    const text = buildSubtreeMarkdown(code)
    // The content already ends in a line break, so the closing fence follows without an empty
    // line. Unfenced, `# x` would read back as a heading.
    expect(text).toBe('```\n# x\n```\n')
    expect(ParseMarkdown.parseMarkdownToParts(text).map((p) => [p.partType, p.content])).toEqual([
      ['code', '# x\n'],
    ])
  })
})

describe('the node menu layout', () => {
  // 500 of 1000 is exactly half and still compact; 380 of 390 is well over half but under 420.
  // From 420 on, a menu wider than half the screen gets words.
  it.each([
    ['a menu of half a wide screen', 500, 1000, 'compact'],
    ['a narrow phone menu', 380, 390, 'compact'],
    ['a wide menu', 700, 1000, 'text'],
    ['just 420 pixels on a wide screen', 420, 800, 'text'],
    ['419 pixels', 419, 800, 'compact'],
  ])('draws %s with %i of %i pixels as %s', (_case, width, screen, layout) => {
    expect(menuLayout(width, screen)).toBe(layout)
  })
})
