// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { CosgroupWaterfall } from './CosgroupWaterfall'
import { CosgroupWaterfallState } from './CosgroupWaterfallState'
import { cosgroupListJson as cosgroupJson } from '@/app/services/serveTesting/cosgroupFixtures'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

describe('CosgroupWaterfall', () => {
  it("marks the own draft and the own violated group shoot, and leaves another user's draft bare", async () => {
    const server = new FakeServer()
    server.answerData([
      cosgroupJson({ id: 1, status: 1 }),
      cosgroupJson({ id: 2, status: 9, is_violated: true, violation_tag: '联系方式外露' }),
      cosgroupJson({ id: 3, status: 1, user_id: OWN_ID + 1 }),
    ])
    // The component's own effect starts the load, so the test has to wait for the cards with
    // `findAllByTestId`.
    const state = new CosgroupWaterfallState(() => '', { onlyMyCosgroup: false, cityCodes: [] })
    render(<CosgroupWaterfall state={state} />)
    const cards = await screen.findAllByTestId('cosgroup-card')
    // A card without an overlay maps to null, which keeps the results lined up with the three
    // rows.
    const overlays = cards.map(
      (card) => card.querySelector('[data-testid="cosgroup-overlay"]')?.textContent ?? null,
    )
    expect(overlays).toEqual(['草稿', '违规:联系方式外露', null])
    expect(screen.getByText('违规:联系方式外露').className).toContain('cosgroup-card__violated')
    // Three rows are fewer than a page of 20, so the first page already ends the list and the
    // footer text appears.
    expect(screen.getByText('No More Cosgroups')).toBeTruthy()
  })
})
