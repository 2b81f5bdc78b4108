/*
 * Checks which query parameters the given-favourites and given-likes lists send, with and without
 * citation mode. Each case builds a state from the shared options, triggers one load through
 * `loadMore` or `chooseKind`, and reads the request the fake server recorded. The answers are
 * empty pages, since only the requests matter here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import type { RouteType } from '@/app/models/interaction/RouteType'
import {
  FAVORITE_CHIP_KINDS,
  GiveFavoritesWaterfallState,
  GiveLikesWaterfallState,
} from './GiveWaterfallState'

let server: FakeServer
/**
 * Shared by the whole file and not reset between cases: it only moves forward, by the steps the
 * cases add.
 */
let time = 10_000
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok([])
})

/**
 * `clock` reads `time` at each call, so advancing the variable also reaches a state that already
 * exists. The spaces around the keyword are deliberate: the request is expected to carry it
 * trimmed.
 */
const options = { userId: 4, timeConstraint: 1700, keywords: () => ' 旅拍 ', clock: () => time }

describe('given favourites kind chips', () => {
  it.each<[string, RouteType | null, string | undefined]>([
    ['全部', null, undefined],
    ['橱窗', 'goods', '3'],
    ['3D素材', 'unityAsset', '100'],
  ])('%s sends filter_type %s', async (_, kind, filter) => {
    const state = new GiveFavoritesWaterfallState(options)
    // Choosing a kind sends the request by itself, with no `loadMore` needed. For "全部" the filter
    // is left out altogether.
    await state.chooseKind(kind)
    expect(server.last.path).toBe('mobileapp/user/give_favorites/get_give_favorites')
    expect(server.last.params.filter_type).toBe(filter)
    expect(server.last.params).toMatchObject({ user_id: '4', visitor_id: String(OWN_ID), keywords: '旅拍' })
  })

  it('offers the kinds a user can browse', () => {
    expect(FAVORITE_CHIP_KINDS).toEqual(['content', 'goods', 'site', 'character', 'unityAsset'])
  })

  it('asks for one gallery when given one', async () => {
    const state = new GiveFavoritesWaterfallState({ ...options, chapterId: 6 })
    await state.list.loadMore()
    expect(server.last.params.chapter_id).toBe('6')
  })
})

describe('given likes', () => {
  it('sends filter_type 0 for all kinds, 30 a page', async () => {
    time += 10_000
    const state = new GiveLikesWaterfallState(options)
    await state.list.loadMore()
    // Comparing the first five pairs as a list pins their order as well as their values. Unlike
    // the favourites, likes of all kinds send an explicit 0.
    expect(server.last.query.slice(0, 5)).toEqual([
      ['page', '1'],
      ['pageSize', '30'],
      ['user_id', '4'],
      ['visitor_id', String(OWN_ID)],
      ['filter_type', '0'],
    ])
  })
})

describe('citation mode', () => {
  const citation = { skipContentId: 77 }

  // Two requests from one state: the first is limited to notes because the state starts on that
  // kind, the second follows clearing the kind. Clearing it drops the filter but not the citation
  // mark.
  it('offers only notes among the favourites, starting on them', async () => {
    time += 10_000
    const state = new GiveFavoritesWaterfallState({ ...options, citation })
    expect(state.chipKinds).toEqual(['content'])
    expect(state.kind).toBe('content')
    await state.list.loadMore()
    expect(server.last.params).toMatchObject({
      filter_type: '1',
      is_citation_mode: '1',
      skip_content_id: '77',
    })
    time += 10_000
    await state.chooseKind(null)
    expect(server.sent).toHaveLength(2)
    expect(server.last.params.filter_type).toBeUndefined()
    expect(server.last.params.is_citation_mode).toBe('1')
  })

  // No kind is chosen here; giving `citation` alone turns the filter from 0 into 1.
  it('asks for liked notes only', async () => {
    time += 10_000
    const state = new GiveLikesWaterfallState({ ...options, citation })
    await state.list.loadMore()
    expect(server.last.params).toMatchObject({
      filter_type: '1',
      is_citation_mode: '1',
      skip_content_id: '77',
    })
  })

  // Outside citation mode the two parameters must be absent, not sent as 0 or empty.
  it('sends neither mark outside it', async () => {
    time += 10_000
    await new GiveFavoritesWaterfallState(options).list.loadMore()
    expect(server.last.params.is_citation_mode).toBeUndefined()
    expect(server.last.params.skip_content_id).toBeUndefined()
  })
})
