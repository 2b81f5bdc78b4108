// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { LikesAndFavoritesWaterfall } from './LikesAndFavoritesWaterfall'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The lists load as soon as the picker mounts, even those behind another menu entry, so an empty
  // answer is ready for whichever request comes.
  server.reply = ok([])
})

/**
 * Renders the picker directly, without the sheet. The user id varies because creating a gallery
 * depends on whose galleries are shown.
 */
const picker = (userId: number, onConfirm = vi.fn()) =>
  render(
    <LikesAndFavoritesWaterfall
      options={{
        userId,
        contentId: 77,
        timeConstraint: 1700,
        chosenCitations: [],
        onCitationChanged: vi.fn(),
      }}
      onConfirm={onConfirm}
    />,
  )

describe('the reference-note picker’s top bar', () => {
  it.each([
    [OWN_ID, true],
    [42, false],
  ])('on the galleries entry of user %i offers "+": %s', async (userId, plus) => {
    picker(userId)
    // The async act lets the loads and redraws started by the tap finish before the buttons are
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '画廊' })))
    expect(screen.queryByRole('button', { name: '创建专辑' }) !== null).toBe(plus)
    // The plus and the search icon share one place in the bar, so exactly one of them is expected.
    expect(screen.queryByRole('button', { name: '搜索' }) !== null).toBe(!plus)
  })

  it('the search icon opens the search field in place of the menu, and "取消" brings the menu back', async () => {
    picker(OWN_ID)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })))
    expect(screen.getByTestId('citation-picker-search')).toBeTruthy()
    // The menu entries are removed while searching, not merely hidden.
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })))
    expect(screen.getByRole('button', { name: '点赞' })).toBeTruthy()
  })

  it('"确定" closes the picker', () => {
    const onConfirm = vi.fn()
    picker(OWN_ID, onConfirm)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledOnce()
  })
})
