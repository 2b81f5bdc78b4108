// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { runInAction } from 'mobx'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { PostContentController } from '../controllers/PostContentController'
import PostContentView from './PostContentView'
import { DigitsOnlyTextInputFormatter } from '@/app/helpers/input/DigitsOnlyTextInputFormatter'
import { aiWeightText, postContentTitle } from './postContentTexts'

// Vitest hoists this above the imports, so the view gets the same stubbed `Nav` as the cases, and
// `back` only records its calls.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

beforeEach(() => {
  new FakeServer()
})
afterEach(() => {
  // The controller is registered by class, so it is removed before the next case puts its own;
  // clearing `back` keeps one case's close from failing another's `not.toHaveBeenCalled`.
  registry.delete(PostContentController)
  vi.mocked(Nav.back).mockClear()
})

const pageTitle = () => document.querySelector('.adm-nav-bar-title')?.textContent

/**
 * The queue is handed to the controller directly, so `appNotifiers` is not consulted; an `enqueue`
 * that resolves to null means kept and queued. The controller must be registered before the
 * render, as the view is given no props.
 */
function open(
  enqueue = vi.fn(() => Promise.resolve(null)),
  args: { content_id: number; type?: number } = { content_id: 0, type: 1 },
) {
  const c = new PostContentController(args, () => ({ enqueuePostContent: enqueue }))
  registry.put(PostContentController, c)
  render(<PostContentView />)
  return c
}

describe('post content texts', () => {
  it.each([
    [1, '笔记'],
    [2, '正片'],
    [5, '省钱指南'],
    [3, ''],
  ])('type %i is titled "%s"', (type, title) => {
    expect(postContentTitle(type)).toBe(title)
  })

  it.each([
    [37.6, '38 / 100 '],
    [0, '0 / 100 '],
    [100, '100 / 100 '],
  ])('an AI share of %d reads "%s"', (weight, text) => {
    expect(aiWeightText(weight)).toBe(text)
  })

  // A rejected edit returns the old text whole instead of dropping the bad character: "1.5" typed
  // over "12" gives "12", not "15". Empty text passes so the field can be cleared, and `priceOf`
  // counts it as 0.
  it.each([
    ['12', '123', '123'],
    ['12', '12a', '12'],
    ['12', '1.5', '12'],
    ['1', '', ''],
  ])('a price of "%s" typed to "%s" keeps "%s"', (old, next, kept) => {
    expect(DigitsOnlyTextInputFormatter.formatEditUpdate(old, next)).toBe(kept)
  })
})

describe('PostContentView', () => {
  it('shows the pledge and the prices only for a finished work', () => {
    const c = open()
    expect(pageTitle()).toBe('笔记')
    fireEvent.click(screen.getByText('高级选项'))
    expect(screen.queryByText('正片承诺')).toBeNull()
    expect(screen.queryByText('下载积分')).toBeNull()
    act(() => c.switchContentType(true))
    expect(pageTitle()).toBe('正片')
    expect(screen.getByText('正片承诺')).toBeTruthy()
    expect(screen.getByText('下载积分')).toBeTruthy()
    act(() => c.switchContentType(false))
    expect(screen.queryByText('下载积分')).toBeNull()
  })

  it('reads the declared AI share rounded', () => {
    const c = open()
    act(() => {
      runInAction(() => (c.ai.aiWeight = 37.6))
    })
    expect(screen.getByTestId('post-content-ai-weight').textContent).toBe('38 / 100 ')
  })

  it('closes with the feed index once the note is queued, and stays when it is refused', async () => {
    const enqueue = vi.fn(() => Promise.resolve(null))
    const c = open(enqueue)
    // With no title, body or image, `refusal()` gets as far as the image check and `postContent`
    // returns false before it reaches the queue.
    fireEvent.click(screen.getByText('发布'))
    await act(() => Promise.resolve())
    expect(enqueue).not.toHaveBeenCalled()
    expect(Nav.back).not.toHaveBeenCalled()
    // One image is enough here: type 1 returns from `refusal()` before the price checks.
    act(() => void c.setHeaderImages([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]))
    fireEvent.click(screen.getByText('发布'))
    await waitFor(() => expect(Nav.back).toHaveBeenCalledWith({ init_index: 2 }))
    // The count spans both clicks, so it also shows that the refused one queued nothing.
    expect(enqueue).toHaveBeenCalledOnce()
  })

  it.each([
    ['a new tip, opened from the tips page, is written with its text', { content_id: 0, type: 5 }, true],
    ['an edited saving guide keeps its text as stored, with no body input', { content_id: 7 }, false],
  ])('%s', (_case, args, bodyShown) => {
    const c = open(vi.fn(), args)
    act(() => {
      // The constructor ignores `type` for an existing note, so content 7 starts as type 1 and has
      // to be set to 5 here; the new tip already has it.
      runInAction(() => (c.contentType = 5))
    })
    expect(pageTitle()).toBe('省钱指南')
    expect(screen.queryByTestId('post-content-body') !== null).toBe(bodyShown)
  })
})
