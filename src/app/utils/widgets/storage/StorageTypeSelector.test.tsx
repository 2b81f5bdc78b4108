// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { Storage } from '@/app/services/constantData/Storage'
import { RecentStorageTypes } from '@/app/services/constantData/RecentStorageTypes'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { StorageTypeSelector } from './StorageTypeSelector'

const TYPES_PATH = 'mobileapp/archive/storage/get_storage_type_list'
const CREATE_PATH = 'mobileapp/archive/storage/save_update_storage_type'

let server: FakeServer
// Storage is cleared and started before the fake timers go in, so its start does not depend on a
// clock that nobody advances. Clearing it also keeps one test's recent choices out of the next.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  vi.useFakeTimers()
  server = new FakeServer()
})
// Layers are closed while their host is still mounted, and the real clock returns last.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
  vi.useRealTimers()
})

/**
 * Moves the fake clock a little inside act, so that due timers, settled promises and the renders
 * they cause are finished before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20))
const field = () => screen.getByTestId<HTMLInputElement>('storage-type-keyword')

/**
 * Returns the callback's spy, through which tests see what was selected.
 */
function renderSelector() {
  const onSelected = vi.fn()
  render(
    <>
      <OverlayHost />
      <StorageTypeSelector initialText="" onSelected={onSelected} popupDirection="above" />
    </>,
  )
  return onSelected
}

/**
 * With fake timers a delayed search would not start by itself, so the clock is moved 600 ms first,
 * and settle then lets the answer render.
 */
async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } })
  await act(() => vi.advanceTimersByTimeAsync(600))
  await settle()
}

describe('StorageTypeSelector', () => {
  it('shows the empty popup text when nothing matches', async () => {
    // Set before rendering, so even a request made at once gets this answer.
    server.answerPath(TYPES_PATH, ok([]))
    renderSelector()
    await search('无')
    expect(screen.getByText('暂无内容')).toBeTruthy()
    expect(screen.getByText('No Content Found')).toBeTruthy()
  })

  it('picks a result card into the field and shows it among the recent chips', async () => {
    server.answerPath(
      TYPES_PATH,
      ok([{ id: 3, title: '道具', subtitle: '假发', cover_url: '', storage_count: 4 }]),
    )
    const onSelected = renderSelector()
    await search('假')
    expect(screen.getByText('4件')).toBeTruthy()
    // getByRole throws unless exactly one element matches, so this also proves that a single card
    // was listed.
    fireEvent.click(screen.getByRole('option'))
    await settle()
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }))
    // The field and the recent chip show the subtitle, not the title 道具.
    expect(field().value).toBe('假发')
    expect(screen.getByText('最近选择')).toBeTruthy()
    expect(screen.getByRole('button', { name: '假发' })).toBeTruthy()
    // Reads the stored list itself, so the choice is known to be saved and not merely displayed.
    expect(RecentStorageTypes.load().map((t) => t.id)).toEqual([3])
  })

  it('closes the create panel on the phone’s back as its 取消 does, creating nothing', async () => {
    server.answerPath(TYPES_PATH, ok([]))
    renderSelector()
    await search('扇')
    fireEvent.click(screen.getByRole('button', { name: '创建分组' }))
    await settle()
    // Something is typed first, so that going back has an entry to discard.
    fireEvent.change(screen.getByLabelText('大类'), { target: { value: '道具' } })
    // Dismissing the top layer stands for the phone's back.
    act(() => void Overlay.dismissTopLayer())
    await settle()
    expect(screen.queryByText('创建分类')).toBeNull()
    // The fake server lists the requested paths, which shows that no create request was sent.
    expect(server.paths).not.toContain(CREATE_PATH)
  })

  it('keeps the create panel open with its texts on a failure and closes it once created', async () => {
    server.answerPath(TYPES_PATH, ok([]))
    const onSelected = renderSelector()
    await search('扇')
    fireEvent.click(screen.getByRole('button', { name: '创建分组' }))
    await settle()
    // The result popup must be gone once the create panel is up. queryByRole gives null for a
    // missing element, where getByRole would throw.
    expect(screen.queryByRole('dialog', { name: '请从下面的分类中选择' })).toBeNull()
    fireEvent.change(screen.getByLabelText('大类'), { target: { value: '道具' } })
    fireEvent.change(screen.getByLabelText('小类'), { target: { value: '扇子' } })
    // A code of 1 with null data plays the failed creation; the same path is answered with ok
    // further down for the second try.
    server.answerPath(CREATE_PATH, { code: 1, data: null, exdata: null, message: '', time: 0, token: null })
    fireEvent.click(screen.getByRole('button', { name: '创建' }))
    await settle()
    expect(server.ui.snackbar).toHaveBeenCalledWith('错误', '创建分组失败，请重试')
    // The text survives the failure, so the second click sends it again without retyping.
    expect(screen.getByLabelText<HTMLInputElement>('小类').value).toBe('扇子')
    server.answerPath(CREATE_PATH, ok(12))
    fireEvent.click(screen.getByRole('button', { name: '创建' }))
    await settle()
    expect(screen.queryByText('创建分类')).toBeNull()
    // The answer carries just the new id, 12; the titles come from the panel's own inputs, and the
    // count of a new category starts at 0.
    expect(onSelected).toHaveBeenCalledWith({
      id: 12,
      title: '道具',
      subtitle: '扇子',
      storageCount: 0,
      coverUrl: '',
    })
    expect(field().value).toBe('扇子')
  })
})
