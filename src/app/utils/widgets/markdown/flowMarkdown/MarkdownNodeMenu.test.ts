// @vitest-environment happy-dom
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it } from 'vitest'
import type { MarkdownActionType } from './MarkdownActionType'
import { menuEntries } from './MarkdownNodeMenu'
import { buildSubtreeMarkdown, initialTextForInsert, type InsertTarget } from './nodeMenuTexts'
import { part } from './partFixture'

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
    expect(labels(userId, hide)).toEqual(expected)
  })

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
    const item = (uuid: string) => ({
      treeId: 't',
      part: part(uuid, { content: ` - ${uuid} ` }),
      children: [],
    })
    const heading = { treeId: 't', part: part('h', { content: '# H' }), children: [item('a'), item('b')] }
    expect(buildSubtreeMarkdown(heading)).toBe('# H\n- a\n\n- b\n\n')
  })
})
