/*
 * Checks how a citation is built from a chosen note and how CitationChoice keeps the chosen ones.
 * Content 99 does the citing and note 42 is cited. The list passed in is changed in place, so the
 * tests look at `given` itself after each step.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import type { ContentCitation } from '@/app/models/content/ContentCitation'
import { GiveLikesData } from '@/app/models/user/GiveInteractionData'
import { CitationChoice, citationOf } from './CitationChoice'

/**
 * Only depth and ancestor vary. The ids 50 and 60 must not turn up in the result, which names 99
 * and 42 instead.
 */
const cited = (depth: number, ancestor: number): Record<string, unknown> => ({
  id: 1,
  child_content_id: 50,
  parent_content_id: 60,
  ancestor_content_id: ancestor,
  depth,
  show_words: '',
})

// 2024-05-13 12:00 in Shanghai.
const note = (routeId: number, citations: Record<string, unknown>[] = []) =>
  GiveLikesData.fromJson({
    cover_url: '',
    createtime: 1_715_572_800,
    citation_list: citations,
    like_id: 3,
    num_likes: 0,
    poster_avatar_url: '',
    poster_id: 4,
    poster_name: '苏墨白',
    route_id: routeId,
    title: '西湖',
    route_type: 1,
    is_liked: true,
  })!

/**
 * Id 5 tells a citation that was there before from a newly built one, which has id 0.
 */
const existing = (parent: number): ContentCitation => ({
  id: 5,
  childContentId: 99,
  parentContentId: parent,
  ancestorContentId: parent,
  depth: 1,
  showWords: '',
})

describe('a citation of a chosen note', () => {
  it.each<[string, Record<string, unknown>[], number, number]>([
    ['depths 1 and 2, the deeper with ancestor 7', [cited(1, 3), cited(2, 7)], 7, 3],
    ['depths 1, 2 and 2: the first of the deepest wins', [cited(1, 7), cited(2, 9), cited(2, 11)], 9, 3],
    ['no citations of its own', [], 42, 1],
    ['only citations of depth 0', [cited(0, 8)], 42, 1],
  ])('from a note with %s', (_, citations, ancestor, depth) => {
    // The deepest citation hands on its ancestor and the depth grows by one: depth 2 with ancestor
    // 7 gives 7 and 3. With none above depth 0, the note is its own ancestor at depth 1.
    expect(citationOf(note(42, citations), 99)).toEqual({
      id: 0,
      childContentId: 99,
      parentContentId: 42,
      ancestorContentId: ancestor,
      depth,
      showWords: '苏墨白. 「西湖」. 2024.05.13',
    })
  })
})

describe('the chosen citations', () => {
  it('choosing then withdrawing a note leaves the given list as it was, telling the host both times', () => {
    const given = [existing(8)]
    const onChanged = vi.fn()
    const choice = new CitationChoice({ skipContentId: 99, chosen: given, onChanged })
    choice.toggle(note(42))
    expect(given.map((c) => c.parentContentId)).toEqual([8, 42])
    // Each call of `note` makes a new object, so the match goes by id, not by identity.
    expect(choice.isChosen(note(42))).toBe(true)
    choice.toggle(note(42))
    expect(given).toEqual([existing(8)])
    expect(onChanged).toHaveBeenCalledTimes(2)
    expect(onChanged).toHaveBeenLastCalledWith(given)
  })

  it('marks a note cited before it opened, withdraws that citation and builds a new one when chosen again', () => {
    const given = [existing(42)]
    const choice = new CitationChoice({ skipContentId: 99, chosen: given })
    expect(choice.isChosen(note(42))).toBe(true)
    choice.toggle(note(42))
    expect(given).toEqual([])
    choice.toggle(note(42))
    expect(given).toMatchObject([{ id: 0, parentContentId: 42, childContentId: 99 }])
  })

  it('files nothing for a note it already chose', () => {
    const ui = recordUi()
    const choice = new CitationChoice({ skipContentId: 99 })
    choice.choose(note(42))
    // Unlike toggle, a second choose does not withdraw the note; it only shows the toast.
    choice.choose(note(42))
    expect(ui.toast).toHaveBeenCalledWith('已选择')
    expect(choice.citations).toHaveLength(1)
  })
})
