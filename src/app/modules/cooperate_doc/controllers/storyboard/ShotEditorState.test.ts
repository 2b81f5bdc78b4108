/*
 * Checks that the editor state writes each change straight into the shot it was given and reports
 * it. Every test builds its own shot from the fixture, drives the state, then inspects that same
 * shot object. What the sheet shows may differ from what the shot holds, for an unlisted choice or
 * a missing time, so the two are asserted separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { ShotEditorState } from './ShotEditorState'

/**
 * `shot` is the same object the state edits, so tests can read results from it without going
 * through the state.
 */
function editor(fields: Record<string, unknown> = {}) {
  const shot = MovieScriptData.fromJson(shotJson(fields))!
  const onChanged = vi.fn<(s: MovieScriptData) => void>()
  const onSaved = vi.fn<(s: MovieScriptData) => void>()
  return { shot, onChanged, onSaved, state: new ShotEditorState(shot, { onChanged, onSaved }) }
}

describe('the shot editor', () => {
  it.each([
    ['an empty focal length', '', 0, ''],
    ['one outside the list', '28mm', 0, '28mm'],
    ['one of the list', '35mm', 4, '35mm'],
  ])('%s shows entry %#, the shot keeping its value', (_case, given, shown, kept) => {
    const { state, shot } = editor({ focal_length: given })
    // A value not in the list gives indexOf -1, which is raised to 0, the entry "无"; "35mm" sits
    // at index 4. Reading the choice must not write to the shot.
    expect(state.shownChoice('focalLength')).toBe(shown)
    expect(shot.focalLength).toBe(kept)
  })

  it('a pick writes the entry itself ("无" too) and reports the shot', () => {
    const { state, shot, onChanged } = editor({ focal_length: '28mm' })
    state.choose('focalLength', 0)
    expect(shot.focalLength).toBe('无')
    state.choose('movement', 7)
    expect(shot.movement).toBe('变焦推拉')
    expect(onChanged).toHaveBeenCalledTimes(2)
    expect(onChanged).toHaveBeenLastCalledWith(shot)
  })

  it.each([
    ['music', 10],
    ['dialog', 200],
    ['notes', 1000],
    ['externalLink', 500],
  ] as const)('"%s" takes %i characters', (field, limit) => {
    const { state, shot } = editor()
    // One character more than the limit is typed, so exactly one has to be cut.
    state.setText(field, '镜'.repeat(limit + 1))
    expect([...(shot[field] ?? '')]).toHaveLength(limit)
  })

  it('the duration has no limit', () => {
    const { state, shot } = editor()
    state.setText('duration', '9'.repeat(2000))
    expect(shot.duration).toHaveLength(2000)
  })

  it('an untimed shot shows now and stays untimed until a pick, which the sheet then shows', () => {
    // The clock must be frozen before the editor is built, because the constructor computes
    // `shownTime`. Milliseconds become whole seconds: 1,800,000,123,000 / 1000 = 1,800,000,123.
    vi.useFakeTimers({ now: 1_800_000_123_000 })
    const { state, shot } = editor({ action_time: null })
    expect(state.shownTime).toBe(1_800_000_123)
    expect(shot.actionTime).toBeNull()
    state.setTime(1_800_000_300)
    expect(shot.actionTime).toBe(1_800_000_300)
    expect(state.shownTime).toBe(1_800_000_300)
    vi.useRealTimers()
  })

  it('images become one record each at sort 0; poses replace the list', () => {
    const { state, shot } = editor()
    state.setImages('referenceImageList', ['a.png'])
    expect(shot.referenceImageList).toEqual([{ imageUrl: 'a.png', sort: 0 }])
    state.setImages('sceneImageList', [])
    expect(shot.sceneImageList).toEqual([])
    const pose = PostureGuideData.empty()
    state.setPostures([pose])
    expect(shot.postureList).toEqual([pose])
  })

  it('"保存" hands back the edited shot', () => {
    const { state, shot, onSaved } = editor()
    state.save()
    expect(onSaved).toHaveBeenCalledWith(shot)
  })
})
