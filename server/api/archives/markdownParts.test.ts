import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'

let standIn: StandIn
/**
 * The users get their ids in beforeAll, after the case tables below are built. That is why the
 * tables hold functions such as () => other: a plain value there would still be undefined.
 */
let author: number
let other: number
let editor: number
beforeAll(async () => {
  standIn = await startTestStandIn()
  author = standIn.seed.user().id
  other = standIn.seed.user().id
  editor = standIn.seed.user().id
  // The one thing that sets the editor apart from the other user. Without this flag the editor
  // cases would be answered like a stranger's.
  standIn.seed.record('user_profile', editor, { can_edit_character_proposal: true })
})
afterAll(() => standIn.stop())

/**
 * The body is spread after user_id, so a test could name another user there while the token stays
 * the caller's.
 */
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `mobileapp/${path}`, {
    token: standIn.issueToken(userId, 'test-device'),
    body: { user_id: userId, ...body },
  })

/**
 * Never reset between tests: a save looks a part up by uuid and takes the first match, so a
 * repeated uuid would reach an earlier test's row.
 */
let parts = 0
/** A paragraph of character 1's first skin, written by the author unless told. */
function seedPart(
  owner = author,
  fields: Record<string, unknown> = {},
): { id: number; part: Record<string, unknown> } {
  const part = {
    uuid: `part-${++parts}`,
    parent_uuid: 'root',
    part_type: 'paragraph',
    content: '原文',
    sort_index: '1',
    version: 1,
    user_id: owner,
    ...fields,
  }
  // The character and skin go only into the stored row. The returned part lacks them, because a
  // save takes both from the request itself and not from the part.
  const id = standIn.seed.record('character_markdown', owner, {
    ...part,
    character_id: 1,
    character_skin_id: 1,
  })
  return { id, part }
}

/**
 * Reads the row past the API, so a refused call can be shown to have changed nothing. A deleted
 * row gives null.
 */
const stored = (collection: string, id: number) => {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { body: string } | undefined
  return row === undefined ? null : (JSON.parse(row.body) as Record<string, unknown>)
}

const saveParts = (
  userId: number,
  update: Record<string, unknown>[],
  create: Record<string, unknown>[] = [],
) =>
  post(userId, 'character/markdown/save_update_markdown', {
    character_id: 1,
    character_skin_id: 1,
    root_part_uuid: 'root',
    create_markdown_parts: create,
    update_markdown_parts: update,
  })

describe('planning parts', () => {
  // Each row gives the caller, the changed fields, the answer's code (0 when accepted) and what
  // must be stored afterwards. For a refusal that is the old value; where the sender is not the
  // author, user_id must stay the author's.
  it.each([
    ['another user rewrites it', () => other, { content: '改写' }, 403, () => ({ content: '原文' })],
    [
      'another user moves it under another part',
      () => other,
      { parent_uuid: 'x' },
      403,
      () => ({ parent_uuid: 'root' }),
    ],
    [
      'another user re-sorts it beside an inserted part',
      () => other,
      { sort_index: '2' },
      0,
      () => ({ sort_index: '2' }),
    ],
    [
      'another user re-sorts it and names itself',
      () => other,
      { sort_index: '3', user_id: 0 },
      0,
      () => ({ sort_index: '3', user_id: author }),
    ],
    ['its author rewrites it', () => author, { content: '作者改写' }, 0, () => ({ content: '作者改写' })],
    [
      'an editor of proposals rewrites it',
      () => editor,
      { content: '编辑改写' },
      0,
      () => ({ content: '编辑改写', user_id: author }),
    ],
  ])('answers when %s', async (_case, caller, change, code, expected) => {
    const { id, part } = seedPart()
    // The whole part is sent with the change laid over it, as a client returning its tree would
    // do, so fields sent back unaltered must not count as changes by a stranger.
    const { body } = await saveParts(caller(), [{ ...part, ...change }])
    expect(body.code).toBe(code)
    expect(stored('character_markdown', id)).toMatchObject(expected())
  })

  // For a foreign part the save lays only the permitted changes over the stored body and leaves
  // out the request's character and skin. Character 2 and skin 9 must therefore not show up in the
  // row, while the new sort index does.
  it('keeps a re-sorted foreign part on its own character', async () => {
    const { id, part } = seedPart()
    const { body } = await post(other, 'character/markdown/save_update_markdown', {
      character_id: 2,
      character_skin_id: 9,
      update_markdown_parts: [{ ...part, sort_index: '5' }],
    })
    expect(body.code).toBe(0)
    expect(stored('character_markdown', id)).toMatchObject({
      sort_index: '5',
      character_id: 1,
      character_skin_id: 1,
    })
  })

  // Every body is worked out before the first write, and a single null among them refuses the
  // batch. The new part alone would have been allowed, so finding it stored would mean that
  // writing had begun too early.
  it('refuses a batch with one foreign part without writing any of it', async () => {
    const { id, part } = seedPart()
    const { body } = await saveParts(other, [{ ...part, content: '改写' }], [{ ...part, uuid: 'new-part' }])
    expect(body.code).toBe(403)
    expect(stored('character_markdown', id)).toMatchObject({ content: '原文' })
    expect(standIn.db.prepare("SELECT 1 FROM records WHERE body LIKE '%new-part%'").get()).toBeUndefined()
  })

  // The save sets user_id last, over whatever the part carries, so the author named here is
  // replaced by the caller in the body as well as in owner_id.
  it('makes a created part the caller’s, whatever author it names', async () => {
    const { part } = seedPart()
    expect((await saveParts(other, [], [{ ...part, uuid: 'others-part', user_id: author }])).body.code).toBe(
      0,
    )
    const row = standIn.db
      .prepare(
        "SELECT owner_id, body FROM records WHERE collection = 'character_markdown' AND body LIKE '%others-part%'",
      )
      .get() as { owner_id: number; body: string }
    expect(row.owner_id).toBe(other)
    expect(JSON.parse(row.body)).toMatchObject({ user_id: other, content: '原文' })
  })

  it.each([
    ['another user', () => other, 403, false],
    ['its author', () => author, 0, true],
    ['an editor of proposals', () => editor, 0, true],
  ])('answers when %s deletes a part', async (_case, caller, code, gone) => {
    const { id, part } = seedPart()
    const { body } = await post(caller(), 'character/markdown/save_delete_character_markdown_relation', {
      character_id: 1,
      character_markdown_relations: [{ character_id: 1, markdown_part_uuid: part.uuid }],
    })
    expect(body.code).toBe(code)
    expect(stored('character_markdown', id) === null).toBe(gone)
  })

  // A stranger may change the list marker but not the words behind it. "原文" may become "3. 原文",
  // yet "3.原文" is refused: without the space the number counts as changed text.
  it.each([
    ['numbers a plain part in front', '原文', '3. 原文', 0],
    ['renumbers an ordered item', '1. 原文', '2. 原文', 0],
    ['turns a dash item into a numbered one', '- 原文', '1. 原文', 0],
    ['renumbers it with other words', '1. 原文', '2. 改写', 403],
    ['puts a bare number before it', '原文', '3.原文', 403],
  ])('lets another user only renumber a part: %s', async (_case, content, sent, code) => {
    const { id, part } = seedPart(author, { content })
    const { body } = await saveParts(other, [{ ...part, content: sent }])
    expect(body.code).toBe(code)
    // An accepted marker is stored as sent; a refused one leaves the seeded content.
    expect(stored('character_markdown', id)).toMatchObject({ content: code === 0 ? sent : content })
  })

  // The item is stored under the list, and the list under root. Sending root as the item's parent
  // names the list's own parent, which is accepted and stored; a uuid unrelated to the list is
  // refused.
  it.each([
    ['its list’s parent, as the tree shows it', 'root', 0],
    ['another part', 'elsewhere', 403],
  ])('lets another user name as a list item’s parent %s', async (_case, parent, code) => {
    const list = seedPart(author, { part_type: 'list', content: '' })
    const { id, part } = seedPart(author, { parent_uuid: list.part.uuid, content: '1. 项' })
    const { body } = await saveParts(other, [{ ...part, parent_uuid: parent, sort_index: '4' }])
    expect(body.code).toBe(code)
    if (code === 0)
      expect(stored('character_markdown', id)).toMatchObject({ parent_uuid: parent, sort_index: '4' })
  })

  // Each link repeats the character, since the delete matches a part by uuid and character
  // together.
  const unlink = (userId: number, ...uuids: unknown[]) =>
    post(userId, 'character/markdown/save_delete_character_markdown_relation', {
      character_id: 1,
      character_markdown_relations: uuids.map((uuid) => ({ character_id: 1, markdown_part_uuid: uuid })),
    })

  it('lets a user unlink an own part with the parts of others below it', async () => {
    const own = seedPart(other)
    const below = seedPart(author, { parent_uuid: own.part.uuid })
    const deeper = seedPart(author, { parent_uuid: below.part.uuid })
    // All three uuids are sent because the delete removes just the rows named and does not follow
    // children itself. The two foreign parts are allowed through the caller's part above them, the
    // deepest one two steps up.
    expect((await unlink(other, own.part.uuid, below.part.uuid, deeper.part.uuid)).body.code).toBe(0)
    expect([own.id, below.id, deeper.id].map((id) => stored('character_markdown', id))).toEqual([
      null,
      null,
      null,
    ])
  })

  // The right comes from the stored parent, not from the request: the caller's own part is not
  // among the links and must survive.
  it('lets a user unlink the parts below an own part that stays, as an edit replaces them', async () => {
    const own = seedPart(other)
    const below = seedPart(author, { parent_uuid: own.part.uuid })
    expect((await unlink(other, below.part.uuid)).body.code).toBe(0)
    expect(stored('character_markdown', own.id)).not.toBeNull()
  })

  it.each([
    ['with its last item', true, 0],
    ['while another’s item stays in it', false, 403],
  ])('lets a user unlink another’s list %s', async (_case, onlyItem, code) => {
    const list = seedPart(author, { part_type: 'list', content: '' })
    const own = seedPart(other, { parent_uuid: list.part.uuid, content: '- 我的' })
    // The extra item belongs to the author and is not in the request, so removing the list would
    // leave it without its parent. The whole unlink is then refused.
    if (!onlyItem) seedPart(author, { parent_uuid: list.part.uuid, content: '- 他的' })
    const { body } = await unlink(other, own.part.uuid, list.part.uuid)
    expect(body.code).toBe(code)
    expect(stored('character_markdown', list.id) === null).toBe(code === 0)
  })

  it('reads the parts of the edited characters only, and a list of another character grants no move', async () => {
    const list = seedPart(author, { part_type: 'list', content: '' })
    const { id, part } = seedPart(author, { parent_uuid: list.part.uuid, content: '1. 项' })
    // The same list uuid on another character: its parent is no reason to move a part of character 1.
    standIn.seed.record('character_markdown', author, {
      ...list.part,
      parent_uuid: 'elsewhere',
      character_id: 2,
      character_skin_id: 1,
    })
    // Returns a function rather than a running call, so that wholeReads can start the save itself
    // and watch the reads it makes.
    const move = (parent: string) => () =>
      saveParts(other, [{ ...part, parent_uuid: parent, sort_index: '5' }])
    // Only character 1's parts are read for the rights, so the twin list on character 2 cannot
    // vouch for its own parent here.
    expect((await move('elsewhere')()).body.code).toBe(403)
    expect(await wholeReads(standIn.db, move('root'))).toEqual([])
    expect(stored('character_markdown', id)).toMatchObject({ parent_uuid: 'root' })
    const own = seedPart(other)
    expect(await wholeReads(standIn.db, () => unlink(other, own.part.uuid))).toEqual([])
    expect(stored('character_markdown', own.id)).toBeNull()
  })

  // The own part would be removable alone; the foreign one is a sibling, not below it, so nothing
  // in the request may go.
  it('refuses another’s part beside an own one in the same unlink, unlinking neither', async () => {
    const own = seedPart(other)
    const beside = seedPart(author)
    expect((await unlink(other, own.part.uuid, beside.part.uuid)).body.code).toBe(403)
    expect(stored('character_markdown', own.id)).not.toBeNull()
  })

  it.each([
    ['a list that is not one', { update_markdown_parts: 'x' }],
    ['a part that is not an object', { update_markdown_parts: [null] }],
    ['a part without a uuid', { create_markdown_parts: [{ content: 'x' }] }],
  ])('answers %s with 400', async (_case, fields) => {
    // Malformed input shows in the HTTP status, whereas the refusals above are read from the code
    // in the body.
    const { status } = await post(other, 'character/markdown/save_update_markdown', {
      character_id: 1,
      ...fields,
    })
    expect(status).toBe(400)
  })
})

describe('characters', () => {
  const saveCharacter = (userId: number, fields: Record<string, unknown>) =>
    post(userId, 'archive/posture_guide/save_update_character', fields)

  it.each([
    ['another user', () => other, 403, false],
    ['its creator', () => author, 0, true],
    ['an editor of proposals', () => editor, 0, true],
  ])('answers when %s deletes a character', async (_case, caller, code, gone) => {
    // The record's owner is what makes the author its creator here.
    const id = standIn.seed.record('character', author, { name: '待删角色' })
    // Deleting goes through the same endpoint as renaming, told apart by is_delete.
    const { body } = await saveCharacter(caller(), { character_id: id, is_delete: 1 })
    expect(body.code).toBe(code)
    expect(stored('character', id) === null).toBe(gone)
  })

  it.each([
    ['another user', () => other, 403, '原名'],
    ['its creator', () => author, 0, '改名'],
    ['an editor of proposals', () => editor, 0, '改名'],
  ])('answers when %s renames a character', async (_case, caller, code, name) => {
    const id = standIn.seed.record('character', author, { name: '原名' })
    expect((await saveCharacter(caller(), { character_id: id, name: '改名' })).body.code).toBe(code)
    expect(stored('character', id)).toMatchObject({ name })
  })
})
