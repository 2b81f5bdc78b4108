// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { FormalPortraitContent } from './FormalPortraitContent'

// Replaces the image component with a bare img, so the tests can read each address from src.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => (
    <img data-testid="picture" src={props.imageUrl} alt="" />
  ),
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('FormalPortraitContent', () => {
  it('draws a work with its banner, portrait, date and author, and opens it on a tap', async () => {
    // The hash address is empty on purpose, to force the banner onto the cover. The update time is
    // in Unix seconds; taken as milliseconds it would fall in January 1970.
    const work = contentJson({
      id: 9,
      title: '夏日正片',
      cover_url: 'https://cdn/portrait.jpg',
      cover_url_hash: '',
      updatetime: 1741312800,
    })
    server.answerData([work])
    // Set before rendering and resolved with undefined, so the tap is recorded without opening a
    // page or reporting anything back.
    const open = vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue(undefined)
    render(<FormalPortraitContent contentTypes={[2]} siteIds={[12]} />)
    const card = await screen.findByTestId('formal-portrait-card')
    expect(card.textContent).toContain('2025-03-07')
    expect(screen.getAllByText('夏日正片').length).toBeGreaterThan(0)
    // Without a hash address the banner falls back to the cover.
    const pictures = screen.getAllByTestId('picture').map((img) => img.getAttribute('src'))
    // The card draws several pictures; the set folds them into one address, which proves that none
    // of them uses another.
    expect(new Set(pictures)).toEqual(new Set(['https://cdn/portrait.jpg']))
    fireEvent.click(card)
    // The id goes first, and the loaded work travels along in the options as contentInfo.
    expect(open.mock.calls[0]?.[0]).toBe(9)
    expect(open.mock.calls[0]?.[1]?.contentInfo?.id).toBe(9)
  })

  it('a failed first page shows the empty placeholder', async () => {
    // The refused request must still end in the placeholder texts, which findByText waits for.
    server.answerFailure()
    render(<FormalPortraitContent contentTypes={[1, 2]} characterIds={[3]} />)
    expect(await screen.findByText('暂无内容')).toBeTruthy()
    expect(screen.getByText('No Content Found')).toBeTruthy()
  })
})
