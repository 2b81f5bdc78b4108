/*
 * Checks the character writes and some character reads against a fake server. The markdown tests
 * follow parts from the caller's lists into the request, where a part may appear as created or
 * updated but not both. The tables then cover calls that need no request and the exact bodies of
 * those that do, and the last group covers sorting, query defaults and the token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateCharacterServe } from './UpdateCharacterServe'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'

const { TokenService } = await import('@/app/services/constantData/TokenService')

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Needed for the token check at the end, which would otherwise see calls recorded by earlier
  // tests.
  vi.clearAllMocks()
})

/**
 * Builds a part whose content follows from its uuid, so the tests can identify parts by uuid
 * alone.
 */
const part = (uuid: string): MarkdownPart => ({
  id: 0,
  uuid,
  parentUuid: '',
  partType: 'paragraph',
  content: `段落${uuid}`,
  sortIndex: '1',
  version: 1,
  userId: OWN_ID,
})
const uuidsOf = (value: unknown) => (value as { uuid: string }[]).map((p) => p.uuid)

describe('UpdateCharacterServe.updateMarkdown', () => {
  it("never sends a part that is created as an update too, and drops it from the caller's list", async () => {
    // Kept in a variable because the call changes this very array. B is also among the created
    // parts, so it has to leave the updates and only C remains.
    const updates = [part('B'), part('C')]
    expect(
      await UpdateCharacterServe.updateMarkdown(1, 2, 'root', {
        createMarkdownParts: [part('A'), part('B')],
        updateMarkdownParts: updates,
      }),
    ).toBe(true)
    expect(uuidsOf(server.last.params.create_markdown_parts)).toEqual(['A', 'B'])
    expect(uuidsOf(server.last.params.update_markdown_parts)).toEqual(['C'])
    // The caller's own array has lost B as well, so code that reuses the list after the call sees
    // the shortened one.
    expect(updates.map((p) => p.uuid)).toEqual(['C'])
    expect(server.last.params).toMatchObject({
      character_id: 1,
      character_skin_id: 2,
      root_part_uuid: 'root',
      user_id: OWN_ID,
    })
  })

  it('sends an empty create list when only updates are given', async () => {
    await UpdateCharacterServe.updateMarkdown(1, 2, 'root', { updateMarkdownParts: [part('C')] })
    // The key is still sent, with an empty array, when the caller leaves the create list out.
    expect(server.last.params.create_markdown_parts).toEqual([])
  })

  it('alerts on a failure', async () => {
    server.answerFailure()
    expect(await UpdateCharacterServe.updateMarkdown(1, 2, 'r', { createMarkdownParts: [part('A')] })).toBe(
      false,
    )
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

describe('UpdateCharacterServe requests', () => {
  // With nothing to save or delete, these calls report success at once, so callers need not test
  // for empty lists first.
  it.each([
    [
      'markdown with both lists empty',
      () => UpdateCharacterServe.updateMarkdown(1, 2, 'r', { createMarkdownParts: [] }),
    ],
    ['no markdown links', () => UpdateCharacterServe.deleteCharacterMarkdownRelation(1, [])],
    ['no pose links', () => UpdateCharacterServe.saveCharaterPostureRelation([])],
    ['no document links', () => UpdateCharacterServe.saveCharaterCooperateDocRelation([])],
  ])('answers true for %s without a request', async (_case, call) => {
    expect(await call()).toBe(true)
    expect(server.sent).toHaveLength(0)
  })

  // Empty values are easily lost in a truthiness test, so the rows insist on them: the name '' and
  // the width 0 are sent, and so is an empty image list. The image's id 42 is left out, and a
  // document link without a skin gets skin id 0.
  it.each([
    [
      'a character with empty texts and 0 given',
      () => UpdateCharacterServe.updateCharacter(null, 0, { name: '', coverWidth: 0 }),
      { character_id: 0, name: '', cover_width: 0 },
    ],
    [
      'images even when there are none',
      () => UpdateCharacterServe.saveCharacterImages(3, []),
      { user_id: OWN_ID, img_data: [], character_id: 3 },
    ],
    [
      'an image without its id',
      () =>
        UpdateCharacterServe.saveCharacterImages(3, [
          {
            compressedImageUrl: 'c',
            height: 2,
            id: 42,
            imageType: 1,
            originalImageUrl: 'o',
            size: 9,
            sort: 0,
            width: 1,
          },
        ]),
      {
        user_id: OWN_ID,
        img_data: [
          {
            compressed_image_url: 'c',
            height: 2,
            image_type: 1,
            original_image_url: 'o',
            size: 9,
            sort: 0,
            width: 1,
          },
        ],
        character_id: 3,
      },
    ],
    [
      'document links for the whole character',
      () => UpdateCharacterServe.saveCharaterCooperateDocRelation([{ characterId: 3, cooperateDocId: 8 }]),
      {
        relation_list: [{ character_id: 3, cooperate_doc_id: 8, character_skin_id: 0 }],
        user_id: OWN_ID,
        is_delete: 0,
      },
    ],
  ])('sends %s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })
})

describe('GetCharacterServe', () => {
  const favorite = (id: number, unviewed: number[]) => ({
    blur_cover_url: '',
    character_id: id,
    cover_url: '',
    last_editor_id: 1,
    name: `角色${id}`,
    un_viewed_content_ids: unviewed,
  })

  it('puts the favourites with the most unviewed contents first', async () => {
    // The server puts character 1 first with one unviewed content; character 2 has three. The
    // expected order 2, 1 therefore comes from sorting on the client.
    server.answerData([favorite(1, [7]), favorite(2, [4, 5, 6])])
    const list = await GetCharacterServe.getFavoriteCharacters()
    expect(list?.map((c) => c.characterId)).toEqual([2, 1])
  })

  // Flags and pages are expected as text. Left out, the keyword becomes '', the favourites filter
  // '0' and the page '1'.
  it.each([
    [
      'the empty keyword text and no favourites filter',
      () => GetCharacterServe.getList(undefined, 20),
      { keywords: '', only_favorites: '0', page: '1' },
    ],
    [
      'the favourites filter',
      () => GetCharacterServe.getList('x', 20, { onlyFavorites: true, page: 3 }),
      { keywords: 'x', only_favorites: '1', page: '3' },
    ],
    [
      'my documents on request',
      () => GetCharacterServe.getCharacterInfo(5, { forceIncludeMyDoc: true }),
      { force_include_my_doc: '1' },
    ],
  ])('sends %s', async (_case, call, params) => {
    server.answerData([])
    await call()
    // Only the listed keys are compared, so the other parameters of these reads, such as the one
    // fed by 20, are not covered here.
    expect(server.last.params).toMatchObject(params)
  })

  it('leaves the token alone after a batch generation', async () => {
    await GetCharacterServe.batchGenerateMissingCharacterInfo()
    // Shows that a request did go out, so the untouched token below is not due to a call that did
    // nothing.
    expect(server.sent).toHaveLength(1)
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})
