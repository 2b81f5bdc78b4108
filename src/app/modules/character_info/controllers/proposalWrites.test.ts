/*
 * Checks which requests the planning tree's edits send, in what order, and what the tree is told
 * afterwards. A test queues the server's answers, calls one callback, then compares the recorded
 * paths and parameters, the returned boolean and the number of reloads. The last group does the
 * same for a first plan, with the editor's route mocked to hand back its text.
 */
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { part } from '@/app/utils/widgets/markdown/flowMarkdown/partFixture'
import { createProposal, proposalTreeCallbacks } from './proposalWrites'

afterEach(() => vi.restoreAllMocks())

const SAVE = 'mobileapp/character/markdown/save_update_markdown'
const UNLINK = 'mobileapp/character/markdown/save_delete_character_markdown_relation'

/**
 * Each test gets its own server and reload spy. A test that queues no answers counts on the fake
 * server's default reply being taken as kept.
 */
function setUp() {
  const server = new FakeServer()
  const refresh = vi.fn(async () => {})
  const callbacks = proposalTreeCallbacks({ characterId: 3, skinId: 30, refresh })
  return { server, refresh, callbacks }
}

/**
 * Both parts hang under 'parent', so a root of 'parent' in a request shows a write among siblings,
 * while 'anchor' as the root shows a write among the part's own children.
 */
const anchor = part('anchor', { parentUuid: 'parent' })
const edited = part('edited', { parentUuid: 'parent' })

describe('the planning tree’s writes', () => {
  it('saves an insertion beside a part under the part’s parent and reloads the skin', async () => {
    const { server, refresh, callbacks } = setUp()
    expect(await callbacks.onInsertBelow!(anchor, [part('new')], [part('renumbered')])).toBe(true)
    expect(server.last.path).toBe(SAVE)
    expect(server.last.params).toMatchObject({
      character_id: 3,
      character_skin_id: 30,
      root_part_uuid: 'parent',
      create_markdown_parts: [{ uuid: 'new' }],
      update_markdown_parts: [{ uuid: 'renumbered' }],
    })
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('saves a moved part and the renumbered ones as updates under the new parent', async () => {
    const { server, refresh, callbacks } = setUp()
    expect(await callbacks.onMoveLocal!('parent', [part('moved'), part('renumbered')])).toBe(true)
    // A moved part already exists on the server, so it travels with the updates and the list of
    // creations stays empty.
    expect(server.last.params).toMatchObject({
      root_part_uuid: 'parent',
      create_markdown_parts: [],
      update_markdown_parts: [{ uuid: 'moved' }, { uuid: 'renumbered' }],
    })
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('saves children under their parent', async () => {
    const { server, callbacks } = setUp()
    await callbacks.onInsertChild!(anchor, [part('child')])
    expect(server.last.params).toMatchObject({ root_part_uuid: 'anchor', update_markdown_parts: [] })
  })

  // The columns after the name are the queued answers, the expected result and the expected number
  // of reloads. With the unlink refused, the save has already gone through, yet the edit reports
  // false and nothing is reloaded.
  it.each([
    ['both kept', [ok(true), ok(true)], true, 1],
    ['the unlink refused', [ok(true), failed()], false, 0],
  ])('edits with %s: saves, then unlinks the replaced parts', async (_case, answers, kept, refreshes) => {
    const { server, refresh, callbacks } = setUp()
    server.answerInTurn(...answers)
    expect(await callbacks.onEdit!(edited, [part('old')], [part('new')], [])).toBe(kept)
    expect(server.paths).toEqual([SAVE, UNLINK])
    // The last request is the unlink, so these parameters are the relations being removed and not
    // the saved parts.
    expect(server.last.params).toMatchObject({
      character_id: 3,
      character_markdown_relations: [{ character_id: 3, markdown_part_uuid: 'old' }],
    })
    expect(refresh).toHaveBeenCalledTimes(refreshes)
  })

  it('keeps the replaced parts linked when the edit’s save is refused', async () => {
    const { server, refresh, callbacks } = setUp()
    // One answer is enough, because a refused save ends the edit before any unlink is sent.
    server.answerInTurn(failed())
    expect(await callbacks.onEdit!(edited, [part('old')], [part('new')], [])).toBe(false)
    expect(server.paths).toEqual([SAVE])
    expect(refresh).not.toHaveBeenCalled()
  })

  // Unlike an edit, a delete sends its second request even when the first is refused, and the
  // result is true only if both were kept.
  it.each([
    ['both kept', [ok(true), ok(true)], true],
    ['the unlink refused', [failed(), ok(true)], false],
    ['the update refused', [ok(true), failed()], false],
  ])('deletes with %s: unlinks, then saves the renumbered siblings', async (_case, answers, kept) => {
    const { server, callbacks } = setUp()
    server.answerInTurn(...answers)
    expect(await callbacks.onDelete!([edited, part('below')], [part('sibling')])).toBe(kept)
    expect(server.paths).toEqual([UNLINK, SAVE])
    // The root comes from the first deleted part alone: 'edited' has the parent 'parent'.
    expect(server.last.params).toMatchObject({
      root_part_uuid: 'parent',
      update_markdown_parts: [{ uuid: 'sibling' }],
    })
  })

  it('writes without reloading when the owner gives no reload', async () => {
    const server = new FakeServer()
    expect(
      await proposalTreeCallbacks({ characterId: 3, skinId: 30 }).onInsertChild!(anchor, [part('c')]),
    ).toBe(true)
    expect(server.paths).toEqual([SAVE])
  })
})

describe('a first plan', () => {
  // A first plan reloads the skin after a refused save too, where a tree edit would leave it as it
  // was.
  it.each([
    ['kept', ok(true)],
    ['refused', failed()],
  ])('is saved under a fresh root and the skin reloaded when the save is %s', async (_case, answer) => {
    const server = new FakeServer()
    server.answerInTurn(answer)
    const refresh = vi.fn(async () => {})
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue('# 策划案\n正文')
    await createProposal({ characterId: 3, skinId: 30, refresh })
    // The save and the reload run in a function that the editor's callback starts without
    // awaiting, so createProposal may settle before the reload happens.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledOnce())
    expect(open).toHaveBeenCalledWith('/edit-markdown', { markdown: '# 策划案', title: '编辑角色策划案' })
    const params = server.last.params as {
      root_part_uuid: string
      create_markdown_parts: { content: string }[]
    }
    // The root is generated anew on each call, so only its ULID form can be checked: 26 characters
    // of a base 32 alphabet without I, L, O and U.
    expect(params.root_part_uuid).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/)
    expect(params.create_markdown_parts.map((p) => p.content)).toEqual(['# 策划案', '正文'])
  })

  it('is not written when the editor gives nothing back', async () => {
    const server = new FakeServer()
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const refresh = vi.fn(async () => {})
    await createProposal({ characterId: 3, skinId: 30, refresh })
    expect(server.sent).toEqual([])
    expect(refresh).not.toHaveBeenCalled()
  })
})
