/*
 * Covers the draft behind the filter panel: the summary line it shows, the edits made to it and
 * the values it hands back. A draft is built from a full filter result, changed through its
 * methods and read again through result(). The type ids get special care, since a Set is shared by
 * reference unless it is copied.
 */
import { describe, expect, it } from 'vitest'
import { PostureFilterDraft } from './PostureFilterDraft'
import type { PostureGuideFilterResult } from './PostureGuideFilters'

/**
 * These defaults equal what reset() leaves behind, so a plain filters() doubles as the expected
 * value after a reset. The default Set is created anew on each call, so cases do not share one.
 */
const filters = (over: Partial<PostureGuideFilterResult> = {}): PostureGuideFilterResult => ({
  version: 'unity3d',
  difficulty: null,
  modelType: null,
  selectedTypeIds: new Set(),
  ...over,
})

describe('the draft summary', () => {
  it.each<[string, Partial<PostureGuideFilterResult>, string]>([
    ['no filter', {}, '新版3D · 全部难度 · 全部模特 · 全部类型'],
    [
      'the 2D library drops the model part',
      { version: 'legacy2d', difficulty: 'normal' },
      '旧版2D · 正片级 · 全部类型',
    ],
    [
      'a 2D draft keeps a model type unshown',
      { version: 'legacy2d', modelType: 'real' },
      '旧版2D · 全部难度 · 全部类型',
    ],
    [
      'every filter',
      { difficulty: 'pro', modelType: 'virtual', selectedTypeIds: new Set([4, 5, 99]) },
      '新版3D · 博主级 · 模型参考图 · 已选3个动作类型',
    ],
    ['real models', { modelType: 'real' }, '新版3D · 全部难度 · 真人参考图 · 全部类型'],
  ])('%s', (_case, over, summary) => {
    expect(new PostureFilterDraft(filters(over)).summary).toBe(summary)
  })
})

describe('drafting', () => {
  it('resets to the 3D library without filters, the panel still open', () => {
    // Every field starts away from its reset value, so a field that reset() forgot would show up.
    const draft = new PostureFilterDraft(
      filters({ version: 'legacy2d', difficulty: 'base', modelType: 'real', selectedTypeIds: new Set([1]) }),
    )
    draft.reset()
    expect(draft.summary).toBe('新版3D · 全部难度 · 全部模特 · 全部类型')
    expect(draft.result()).toEqual(filters())
  })

  it('toggles a type off and on again', () => {
    const draft = new PostureFilterDraft(filters({ selectedTypeIds: new Set([1, 2]) }))
    draft.toggleType(1)
    expect([...draft.selectedTypeIds]).toEqual([2])
    draft.toggleType(1)
    // Toggling 1 back on adds it behind 2, so the ids are sorted before the comparison.
    expect([...draft.selectedTypeIds].sort()).toEqual([1, 2])
  })

  it("never changes the list's own set, and hands back a copy", () => {
    const own = new Set([1])
    const draft = new PostureFilterDraft(filters({ selectedTypeIds: own }))
    draft.toggleType(2)
    // The result is taken between two toggles: type 2 must be in it, type 3 must not, and the
    // original set keeps only 1.
    const result = draft.result()
    draft.toggleType(3)
    expect(own).toEqual(new Set([1]))
    expect(result.selectedTypeIds).toEqual(new Set([1, 2]))
  })

  it('returns the given values when nothing was changed, a 2D model type included', () => {
    const given = filters({
      version: 'legacy2d',
      difficulty: 'normal',
      modelType: 'real',
      selectedTypeIds: new Set([7]),
    })
    // The summary leaves out the model type for the 2D library, but the draft still keeps it and
    // returns it.
    expect(new PostureFilterDraft(given).result()).toEqual(given)
  })
})
