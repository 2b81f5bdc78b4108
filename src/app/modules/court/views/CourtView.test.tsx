// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { appealJson, courtCaseJson, courtListJson } from '@/test/fixtures/courtJson'
import { CourtController } from '../controllers/CourtController'
import CourtView from './CourtView'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The view is unmounted before the registry is emptied, so no mounted component outlives the
// controller it looked up.
afterEach(() => {
  cleanup()
  registry.resetForTest()
})

/**
 * A zero timeout runs after the promise callbacks already queued, and act flushes the state
 * changes they cause, so the answers are on screen when this resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

async function shown(publicity: Record<string, unknown>[], voting: Record<string, unknown>[] = []) {
  // Answers are handed out in the order of the requests: onInit asks for publicity before voting,
  // so swapping either order would put the cases on the wrong tab.
  server.answerInTurn(courtListJson(publicity), courtListJson(voting))
  const c = registry.put(CourtController, new CourtController())
  c.onInit()
  render(<CourtView />)
  await settle()
  return c
}

describe('CourtView', () => {
  it('shows the empty placeholder once a tab has no cases', async () => {
    await shown([])
    expect(screen.getByText('暂无内容')).toBeTruthy()
    expect(screen.getByText('No Content Found')).toBeTruthy()
  })

  it("shows a case by its first appeal with the last appeal's share, and skips a case without appeals", async () => {
    const threeAppeals = [
      appealJson({
        id: 1,
        content: '首次申诉',
        img_list: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
      }),
      appealJson({ id: 2, content: '商家补充', user_id: 2, img_list: ['https://img.example/3.jpg'] }),
      appealJson({ id: 3, content: '顾客补充', refund: '50.00' }),
    ]
    await shown([
      courtCaseJson({ order_id: 1, theme: '汉服外拍', court_list: threeAppeals }),
      courtCaseJson({ order_id: 2, court_list: [] }),
    ])
    const cards = screen.getAllByTestId('court-card')
    expect(cards).toHaveLength(1)
    expect(cards[0]!.textContent).toContain('主题：汉服外拍')
    // The last appeal claims 50 of a total of 200, hence 25%, while the text and the two images
    // below come from appeal 1.
    expect(cards[0]!.textContent).toContain('退款25%')
    expect(cards[0]!.textContent).toContain('首次申诉')
    expect(cards[0]!.textContent).not.toContain('商家补充')
    expect(screen.getAllByTestId('court-image')).toHaveLength(2)
  })

  it.each([
    ['公示区', false],
    ['投票区', true],
  ])('opens a case of "%s" with in_vote %s', async (tab, inVote) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    // Both tabs hold the same order, so just the tab of the clicked card can decide in_vote.
    await shown([courtCaseJson({ order_id: 4 })], [courtCaseJson({ order_id: 4 })])
    fireEvent.click(screen.getByRole('tab', { name: tab }))
    // Both lists stay mounted, so the other tab's card is in the document too; a hidden card is
    // recognised by "none" in the inline style of itself or an ancestor.
    const visible = screen
      .getAllByTestId('court-card')
      .filter((card) => card.closest('[style*="none"]') === null)
    fireEvent.click(visible[0]!)
    expect(toNamed).toHaveBeenCalledWith('/court-info', { order_id: 4, in_vote: inVote })
  })
})
