/*
 * Checks that a change to a document's characters edits the host's list in place, posts the
 * resulting links to the server and notifies the host. A fake server records the requests, while a
 * stub host supplies the document id and the list and records its callbacks. The cases cover add,
 * replace and remove, then the edges: an emptied list, duplicates and a failed request.
 */
import { describe, expect, it, vi } from 'vitest'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { DocCharacters } from './DocCharacters'

const LINKS = 'mobileapp/archive/character/post_update_character_cooperate_doc_relation'

const character = (id: number, skins: CharacterSkin[] = []) => ({
  ...CharacterItem.fromSimple({ id, name: `角色${id}`, belongedIp: '原神', coverUrl: '' }),
  skins,
})

/**
 * `characters` returns the same array on every call, so a case can read the outcome from `list`
 * itself; a change that built a new array instead would go unnoticed by these assertions.
 */
function section(ids: number[]) {
  const list = ids.map((id) => character(id))
  const host = {
    docId: () => 5,
    characters: () => list,
    changed: vi.fn(),
    offerPostures: vi.fn(async (_characterId: number) => {}),
  }
  return { s: new DocCharacters(host), list, host }
}

/**
 * Reduces each link request to its character ids, in sending order, and its delete flag, leaving
 * out requests to other paths.
 */
const posted = (server: FakeServer) =>
  server.sent
    .filter((r) => r.path === LINKS)
    .map((r) => ({
      ids: (r.params.relation_list as { character_id: number }[]).map((l) => l.character_id),
      isDelete: r.params.is_delete,
    }))

describe('the character section', () => {
  it.each([
    ['adds at the position', (s: DocCharacters) => s.add(1, character(9)), [1, 9, 2, 3], [9]],
    ['replaces the one at the position', (s: DocCharacters) => s.replace(1, character(9)), [1, 9, 3], [9]],
    ['removes the one at the position', (s: DocCharacters) => s.remove(1), [1, 3], []],
  ] as [string, (s: DocCharacters) => Promise<void>, number[], number[]][])(
    '%s and posts the whole set in list order',
    async (_case, change, ids, offered) => {
      const server = new FakeServer()
      server.answerPath(LINKS, ok(true))
      const { s, list, host } = section([1, 2, 3])
      await change(s)
      expect(list.map((c) => c.id)).toEqual(ids)
      expect(posted(server)).toEqual([{ ids, isDelete: 0 }])
      expect(server.sent[0]!.params).toMatchObject({ user_id: OWN_ID })
      // The first link is for character 1 in all three cases, which none of them touches:
      // unchanged characters are sent again along with the new one.
      expect((server.sent[0]!.params.relation_list as unknown[])[0]).toEqual({
        character_id: ids[0],
        cooperate_doc_id: 5,
        character_skin_id: 0,
      })
      expect(host.changed).toHaveBeenCalledTimes(1)
      // Only a character that comes in is offered postures, so removal expects an empty list of
      // calls.
      expect(host.offerPostures.mock.calls.map((call) => call[0])).toEqual(offered)
    },
  )

  it('removing the last character takes its link away, so no stale link stays', async () => {
    const server = new FakeServer()
    server.answerPath(LINKS, ok(true))
    const { s, list } = section([4])
    await s.remove(0)
    expect(list).toEqual([])
    // With nothing left to list, the request names the removed character 4 and sets the delete
    // flag to 1; the other cases send 0 with the remaining set.
    expect(posted(server)).toEqual([{ ids: [4], isDelete: 1 }])
  })

  it('stores a character without its skins; the same character twice sends two links', async () => {
    const server = new FakeServer()
    server.answerPath(LINKS, ok(true))
    const { s, list } = section([])
    const skinned = character(7, [{ id: 1, title: 'T', imageUrl: 's.png' } as CharacterSkin])
    await s.add(0, skinned)
    await s.add(0, skinned)
    expect(list.map((c) => c.skins)).toEqual([[], []])
    // The caller's object must keep its skin, so the stored entry has to be a separate copy rather
    // than the same object with its skins cleared.
    expect(skinned.skins).toHaveLength(1)
    expect(posted(server).at(-1)).toEqual({ ids: [7, 7], isDelete: 0 })
  })

  it('a failed link request keeps the change', async () => {
    const server = new FakeServer()
    server.answerPath(LINKS, failed())
    const { s, list } = section([1])
    await s.add(1, character(2))
    // The list is not rolled back on failure: character 2 stays, and the user sees the network
    // alert.
    expect(list.map((c) => c.id)).toEqual([1, 2])
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})
