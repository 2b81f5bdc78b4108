import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { PostureGuideListController, PostureGuideListState } from './PostureGuideListState'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
afterEach(() => server.sent.splice(0))

const pose = (id: number) => ({ id }) as PostureGuideData

describe('picking poses', () => {
  it('keeps the locked poses selected and stops at the most allowed', () => {
    const state = new PostureGuideListState(null, { locked: [pose(1)], max: 2 })
    state.toggle(pose(1))
    state.toggle(pose(2))
    state.toggle(pose(3))
    expect(state.selected.map((p) => p.id)).toEqual([1, 2])
    expect(server.ui.toast).toHaveBeenCalledWith('最多选择2个动作')
    state.toggle(pose(2))
    expect(state.selected.map((p) => p.id)).toEqual([1])
  })

  it('selects nothing outside pick mode', () => {
    const state = new PostureGuideListState(null)
    state.toggle(pose(1))
    expect(state.selected).toEqual([])
  })
})

describe('the page handle', () => {
  it('reloads the attached list from its first page, and nothing once it is gone', async () => {
    const handle = new PostureGuideListController()
    const state = new PostureGuideListState(7)
    const detach = handle.attach(state)
    server.answerData([])
    await handle.refreshList()
    expect(server.last.params).toMatchObject({ character_id: '7', page: '1' })
    detach()
    const sent = server.sent.length
    await handle.refreshList()
    expect(server.sent).toHaveLength(sent)
  })
})
