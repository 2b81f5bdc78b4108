/*
 * Checks SkinListState without rendering: adding, replacing, removing, reordering, typing and
 * adopting a new owner list. The picker and the owner are plain functions supplied by a helper,
 * while toasts and the confirm dialog are module mocks. Most cases compare the resulting entries
 * with the lists reported to the owner, since a change is applied locally before it is reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import type { EditableSkin } from '@/app/models/character/CharacterSkin'
import { SkinListState } from './SkinListState'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// Confirms by default; the cancelling case overrides this for a single call.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showConfirmDialog: vi.fn(async () => true) },
}))

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const files = (count: number) => Array.from({ length: count }, (_, i) => file(`p${i}.png`))

/**
 * The extra fields are spread last, so they win over the defaults.
 */
function skin(id: number, sort = 0, extra: Partial<EditableSkin> = {}): EditableSkin {
  return {
    id,
    title: `皮肤${id}`,
    notes: `备注${id}`,
    imageUrl: `https://h/${id}.png`,
    width: 400,
    height: 600,
    sort,
    localFile: null,
    ...extra,
  }
}

/**
 * Builds a state that has already adopted the initial list. Each pick takes the next batch from
 * the queue, and an exhausted queue yields [], which is what a cancelled picker returns. The
 * answer is the owner's reply to each report.
 */
function list(initial: EditableSkin[], picks: File[][] = [], answer = true) {
  const reported: EditableSkin[][] = []
  const pick = vi.fn(async () => picks.shift() ?? [])
  const state = new SkinListState(
    100,
    (skins) => {
      // Copied because the owner is handed the state's own array, not a copy.
      reported.push([...skins])
      return answer
    },
    pick,
  )
  state.adopt(initial)
  return { state, reported, pick }
}

const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)

// Clears the recorded calls but keeps the mock implementations, so the dialog goes on confirming.
beforeEach(() => vi.clearAllMocks())

describe('adding skins', () => {
  // Ids 7 and 3 have the maximum 7, so two new skins get 8 and 9; their sorts follow the count of
  // 2, giving 2 and 3. An empty list starts from a maximum of 0 and a count of 0.
  it.each([
    ['after the largest id', [skin(7), skin(3, 1)], [8, 9], [2, 3]],
    ['from 1 on an empty list', [], [1, 2], [0, 1]],
  ])('numbers new skins %s and continues the sorts', async (_case, initial, ids, sorts) => {
    const { state, reported } = list(initial, [files(2)])
    await state.pickAndAdd()
    const added = state.skins.slice(initial.length)
    expect(added.map((s) => s.id)).toEqual(ids)
    expect(added.map((s) => s.sort)).toEqual(sorts)
    expect(added[0]).toMatchObject({ title: '', notes: '', imageUrl: '', width: 0, height: 0 })
    expect(added[0]!.localFile?.name).toBe('p0.png')
    // Both pictures arrive in one report.
    expect(reported).toHaveLength(1)
  })

  // 95 of 100 places are taken, so the room is 5 and p0 to p4 of the ten picks are kept.
  it('adds only the room left and says how many', async () => {
    const initial = Array.from({ length: 95 }, (_, i) => skin(i + 1, i))
    const { state } = list(initial, [files(10)])
    await state.pickAndAdd()
    expect(state.skins).toHaveLength(100)
    expect(state.skins.slice(95).map((s) => s.localFile?.name)).toEqual(files(5).map((f) => f.name))
    expect(toasts()).toEqual(['最多只能上传100张皮肤，已为您添加前 5 张'])
  })

  it('adds nothing to a full list, after the picker has closed', async () => {
    const initial = Array.from({ length: 100 }, (_, i) => skin(i + 1, i))
    const { state, reported, pick } = list(initial, [files(1)])
    expect(state.canAdd).toBe(false)
    await state.pickAndAdd()
    // The picker is asked for the full maximum, not for the room left, so the limit is applied to
    // what it returns.
    expect(pick).toHaveBeenCalledWith(100)
    expect(state.skins).toHaveLength(100)
    expect(reported).toEqual([])
    expect(toasts()).toEqual(['最多只能上传100张皮肤'])
  })

  it('changes nothing when the picker is cancelled', async () => {
    const { state, reported } = list([skin(1)])
    await state.pickAndAdd()
    expect(state.skins).toHaveLength(1)
    expect(reported).toEqual([])
  })
})

describe('changing skins', () => {
  it('a replaced picture keeps the id, texts, sort and size and empties the address', async () => {
    // The additional property shows that replacing copies the whole entry, not just the known
    // fields.
    const stored = { ...skin(4, 2), characterMarkdownParts: [] }
    const { state, reported } = list([skin(1), stored], [[file('new.png')]])
    await state.replacePicture(1)
    const { localFile, ...kept } = state.skins[1]!
    // toEqual treats an undefined property as absent, which matches localFile having been taken
    // out of kept.
    expect(kept).toEqual({ ...stored, imageUrl: '', localFile: undefined })
    expect(localFile?.name).toBe('new.png')
    expect(reported).toHaveLength(1)
  })

  it('removing the middle of three leaves sorts 0 and 1 and drops its fields', async () => {
    const { state } = list([skin(1, 0), skin(2, 1), skin(3, 2)])
    // Taken before the removal, to compare by identity afterwards: fields are keyed by id, so they
    // survive the renumbering that replaces skin 3 with a copy.
    const kept = state.fieldsOf(state.skins[2]!)
    await state.removeAt(1)
    expect(state.skins.map((s) => [s.id, s.sort])).toEqual([
      [1, 0],
      [3, 1],
    ])
    expect(state.fieldsOf(state.skins[1]!)).toBe(kept)
  })

  it('a removal the owner refuses puts the skin back at its place', async () => {
    const { state, reported } = list([skin(1, 0), skin(2, 1), skin(3, 2)], [], false)
    await state.removeAt(1)
    // The owner sees the shortened list first; its refusal then restores skin 2 at index 1 and
    // moves skin 3 from sort 1 back to 2.
    expect(reported[0]!.map((s) => s.id)).toEqual([1, 3])
    expect(state.skins.map((s) => [s.id, s.sort])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ])
  })

  it('a cancelled confirmation changes nothing', async () => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(false)
    const { state, reported } = list([skin(1), skin(2, 1)])
    await state.removeAt(0)
    expect(state.skins).toHaveLength(2)
    expect(reported).toEqual([])
  })

  // The target counts the dragged row as still present. Moving 0 to 3 therefore inserts at 2 in
  // [2, 3], giving [2, 3, 1]; moving 2 to 0 needs no shift.
  it.each([
    ['down: the first of three dropped last', 0, 3, [2, 3, 1]],
    ['up: the last dropped first', 2, 0, [3, 1, 2]],
  ])('reorders %s and renumbers from 0', async (_case, from, to, ids) => {
    // Sorts start at 5 so that the renumbering shows.
    const { state } = list([skin(1, 5), skin(2, 6), skin(3, 7)])
    await state.reorder(from, to)
    expect(state.skins.map((s) => s.id)).toEqual(ids)
    expect(state.skins.map((s) => s.sort)).toEqual([0, 1, 2])
  })

  it('a typed title reaches the owner once; the same text again not at all', async () => {
    const { state, reported } = list([skin(1)])
    await state.edit(1, 'title', '春日')
    // The first edit already stored this text, so the comparison ends the second before any
    // report.
    await state.edit(1, 'title', '春日')
    expect(reported).toHaveLength(1)
    expect(state.skins[0]!.title).toBe('春日')
  })
})

describe('the owner list', () => {
  it('the same list object keeps the typed texts; a new one rebuilds them, keeping remaining ids', async () => {
    const initial = [skin(1), skin(2, 1)]
    const { state } = list(initial)
    const fields = state.fieldsOf(state.skins[0]!)
    // Set on the field alone, so the entry still holds the old title and a rebuild would overwrite
    // the typed text.
    fields.title.setText('正在输入')
    state.adopt(initial)
    expect(fields.title.text).toBe('正在输入')
    state.adopt([skin(1, 0, { title: '新标题' })])
    // The field object for id 1 is reused and given the new title, so an input bound to it stays
    // bound.
    expect(state.fieldsOf(state.skins[0]!)).toBe(fields)
    expect(fields.title.text).toBe('新标题')
    expect(state.skins).toHaveLength(1)
  })
})
