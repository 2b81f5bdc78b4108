// @vitest-environment happy-dom
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { Nav } from '@/platform/navigation/Nav'
import { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import { characterInfoJson } from '@/app/models/character/characterFixtures'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { MarkdownActionType } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownActionType'
import { CharacterProposalPage, type CharacterProposalPageProps } from './CharacterProposalPage'

/**
 * The actions hidden from a user without edit access, and the default in show. The entries for
 * adding parts are not among them.
 */
const WITHOUT_ACCESS: MarkdownActionType[] = [
  'edit',
  'moveLocal',
  'delete',
  'moveExternal',
  'evokeExternalDrag',
]

/**
 * The same user id goes on the relation and on the part, so the two never disagree about the
 * owner. The numeric ids are 1 for each part; only the uuid tells parts apart, and it is what a
 * delete sends.
 */
const storedPart = (uuid: string, content: string, userId: number, parent = ''): JsonObject => ({
  relation_id: 1,
  relation_user_id: userId,
  markdown_part: {
    id: 1,
    uuid,
    parent_uuid: parent,
    part_type: 'paragraph',
    content,
    sort_index: '1',
    version: 1,
    user_id: userId,
  },
})

const doc = { cooperate_doc_id: 55, title: '刻晴合作策划', creator_name: '阿岚', relation_id: 4 }

function character(skins: JsonObject[]): CharacterInfoData {
  return CharacterInfoData.fromJson(characterInfoJson({ id: 7, skins }))!
}

/**
 * One skin holding a part of the signed-in user, a part of user 1 and a document, so the rules on
 * ownership and the page's order can be tested on the same record.
 */
const planned = () =>
  character([
    {
      id: 70,
      title: '常服',
      character_markdown_parts: [storedPart('mine', '我的段落', OWN_ID), storedPart('theirs', '他人段落', 1)],
      cooperate_docs: [doc],
    },
  ])

let server: FakeServer
// The server is replaced before each test, so recorded requests don't carry over from one to the
// next.
beforeEach(() => {
  server = new FakeServer()
  vi.stubGlobal('IntersectionObserver', undefined)
})
// Restoring mocks doesn't bring back stubbed globals, so IntersectionObserver needs the second
// call.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * The given props are spread last and override the defaults. The returned spies are the default
 * ones, so a test that passes its own onRefresh or onOpenDoc must check that one instead.
 */
function show(props: Partial<CharacterProposalPageProps>) {
  const onOpenDoc = vi.fn()
  const onRefresh = vi.fn(async () => {})
  render(
    <CharacterProposalPage
      characterInfo={null}
      editable
      hideActions={WITHOUT_ACCESS}
      onOpenDoc={onOpenDoc}
      onRefresh={onRefresh}
      docsFirst={false}
      {...props}
    />,
  )
  return { onOpenDoc, onRefresh }
}

describe('CharacterProposalPage', () => {
  it('waits for the character', () => {
    show({})
    expect(screen.getByText('角色数据加载中...')).toBeTruthy()
  })

  it.each([false, true])(
    'offers a first plan for a skin without parts (documents first: %s)',
    async (docsFirst) => {
      const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue('# 策划案')
      const { onRefresh } = show({ characterInfo: character([{ id: 70, title: '常服' }]), docsFirst })
      expect(screen.getByText('Create Proposal')).toBeTruthy()
      fireEvent.click(screen.getByText('创建策划'))
      // The reload is asked for by the skin's position, 0, while the request below names the skin
      // by its id, 70. The save runs detached from the click, hence the wait.
      await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledWith(0))
      expect(open).toHaveBeenCalledWith('/edit-markdown', { markdown: '# 策划案', title: '编辑角色策划案' })
      expect(server.last.params).toMatchObject({ character_id: 7, character_skin_id: 70 })
    },
  )

  it('shows the tree, the notice and the documents in that order, and opens a tapped document', () => {
    const { onOpenDoc } = show({ characterInfo: planned() })
    const page = screen.getByText('我的段落').closest('.character-proposal__page')!
    // querySelectorAll answers in document order whatever the order of the selectors, so the class
    // names listed below show the real layout.
    const texts = [...page.querySelectorAll('.markdown-tree, .character-proposal__notice, .proposal-doc')]
    expect(texts.map((e) => e.className)).toEqual([
      'markdown-tree',
      'character-proposal__notice',
      'proposal-doc',
    ])
    fireEvent.click(screen.getByText('刻晴合作策划'))
    expect(onOpenDoc).toHaveBeenCalledWith(55)
  })

  it('puts the documents first without the notice in the source layout', () => {
    show({ characterInfo: planned(), docsFirst: true })
    const page = screen.getByText('我的段落').closest('.character-proposal__page')!
    expect(page.firstElementChild?.className).toBe('character-proposal__docs')
    expect(screen.queryByText(/普通用户仅可/)).toBeNull()
  })

  // Edit and delete are both in the hidden list, yet they appear on one's own part: ownership
  // gives them back. No entry for moving appears in either case.
  it.each([
    ['another user’s part', '他人段落', ['上方添加', '下方添加', '子节点']],
    ['one’s own part', '我的段落', ['上方添加', '下方添加', '子节点', '编辑', '删除']],
  ])('lets a user without access change %s only as allowed', (_case, text, entries) => {
    show({ characterInfo: planned() })
    fireEvent.click(screen.getByText(text))
    const menu = screen.getByRole('menu')
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.getAttribute('aria-label')),
    ).toEqual(entries)
  })

  it('deletes one’s own part after the confirmation and reloads the skin', async () => {
    const confirm = vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
    const { onRefresh } = show({ characterInfo: planned() })
    fireEvent.click(screen.getByText('我的段落'))
    // The confirmation resolves asynchronously, so act has to be awaited for the steps after it to
    // run.
    await act(async () => {
      fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: '删除' }))
    })
    expect(confirm).toHaveBeenCalledWith('确定删除该节点及其所有子节点吗？')
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledWith(0))
    // A delete unlinks first and then saves the siblings, so the unlink is read from the first
    // request and not from the last.
    expect(server.paths[0]).toBe('mobileapp/character/markdown/save_delete_character_markdown_relation')
    expect(server.sent[0]!.params).toMatchObject({
      character_markdown_relations: [{ character_id: 7, markdown_part_uuid: 'mine' }],
    })
    // The reload spy changes nothing and the record passed in still holds the part, so it
    // disappears because the tree itself drops it.
    expect(screen.queryByText('我的段落')).toBeNull()
  })
})
