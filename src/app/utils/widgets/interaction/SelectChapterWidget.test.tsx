// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { ChapterListState } from './ChapterListState'
import { SelectChapterWidget } from './SelectChapterWidget'

// A plain image with the cover's address as its alt text lets the tests count covers by the "img"
// role.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * A gallery as the server sends it; gallery(1, 2) carries the covers cover-1-0 and cover-1-1.
 */
const gallery = (id: number, covers: number, isPrivate = false) => ({
  chapter_id: id,
  is_private: isPrivate,
  title: `画廊${id}`,
  content_cover_list: Array.from({ length: covers }, (_, i) => ({ cover_url: `cover-${id}-${i}` })),
})

async function shown(ownerId: number, galleries: Record<string, unknown>[]) {
  // Queued before rendering, because the widget asks for its list as soon as it mounts.
  server.answerInTurn(ok(galleries))
  const onSelect = vi.fn()
  const list = new ChapterListState(ownerId)
  render(<SelectChapterWidget list={list} onSelect={onSelect} />)
  await vi.waitFor(() => expect(server.sent).toHaveLength(1))
  // The wait above ends once the request is sent; this empty act lets the answer arrive and be
  // drawn.
  await act(async () => {})
  return onSelect
}

/**
 * Climbs from the title to its card, so covers and presses can be checked for one gallery.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="chapter-card"]') as HTMLElement

describe('the gallery chooser', () => {
  it('without galleries reads "暂无合集"', async () => {
    await shown(OWN_ID, [])
    expect(screen.getByText('暂无合集')).toBeTruthy()
  })

  it('shows five of seven covers, and the empty tile for none', async () => {
    await shown(OWN_ID, [gallery(1, 7), gallery(2, 0)])
    expect(within(card('画廊1')).getAllByRole('img')).toHaveLength(5)
    expect(within(card('画廊2')).queryAllByRole('img')).toHaveLength(0)
    expect(card('画廊2').textContent).toContain('暂 无\n笔 记')
  })

  it('the owner locks a gallery in place, without a reload', async () => {
    await shown(OWN_ID, [gallery(1, 0)])
    server.answerInTurn(ok(1))
    // The button is named after what a tap will do, so an open gallery offers "上锁" and a locked
    // one "解锁".
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上锁' })))
    expect(server.ui.toast).toHaveBeenCalledWith('锁定成功，游客不可见')
    expect(screen.getByRole('button', { name: '解锁' })).toBeTruthy()
    // The first load and the lock make two; a reload would be the third.
    expect(server.sent).toHaveLength(2)
    expect(server.last.params).toMatchObject({ chapter_id: 1, is_private: 1 })
  })

  it('the owner deletes a gallery by a long press after confirming', async () => {
    await shown(OWN_ID, [gallery(1, 0), gallery(2, 0)])
    // Answers are used in order: the first confirms the deletion, the second is the reloaded list
    // without gallery 1.
    server.answerInTurn(ok(1), ok([gallery(2, 0)]))
    await act(async () => fireEvent.contextMenu(card('画廊1')))
    expect(server.ui.confirm).toHaveBeenCalledWith('确认删除该画廊吗？')
    await vi.waitFor(() => expect(screen.queryByText('画廊1')).toBeNull())
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
    // Index 1 is the deletion, between the first load at 0 and the reload after it, so the last
    // request would be the wrong one to check.
    expect(server.sent[1]?.params).toMatchObject({ chapter_id: 1, is_delete: true })
  })

  it("another user's galleries: no locked ones, no lock, the title picks and a long press does nothing", async () => {
    // The answer includes the locked gallery, so its absence on screen shows that the list hides
    // it on the client.
    const onSelect = await shown(12, [gallery(1, 0), gallery(2, 0, true)])
    expect(screen.queryByText('画廊2')).toBeNull()
    expect(screen.queryByRole('button', { name: /锁/ })).toBeNull()
    fireEvent.click(screen.getByText('画廊1'))
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ chapterId: 1 }))
    fireEvent.contextMenu(card('画廊1'))
    expect(server.ui.confirm).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(1)
  })
})
