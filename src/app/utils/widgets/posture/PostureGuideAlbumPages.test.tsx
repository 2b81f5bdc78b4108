// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import type { PostureAlbumData } from '@/app/models/posture/PostureAlbumData'
import { PostureAlbumListPage, PostureAlbumTitlePill } from './PostureGuideAlbumPages'
import { PostureGuideListState } from './PostureGuideListState'

const ALBUMS = 'mobileapp/archive/posture_guide/get_posture_album_list'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * The cast covers the fields left out; the pill reads nothing but the title, so an id and a title
 * are enough here.
 */
const album = (title: string) => ({ postureAlbumId: 1, title }) as PostureAlbumData

describe('the album list page', () => {
  it('shows the spinner while the first albums load, then the empty text when there are none', async () => {
    // The answer is held back until the test calls it, which gives a moment to look at the
    // spinner.
    const answer = server.answerLater()
    const state = new PostureGuideListState({})
    render(<PostureAlbumListPage state={state} />)
    // The "!" is needed because the assignment happens inside the callback, where TypeScript does
    // not follow it. The promise must not be awaited there: it waits for the answer given further
    // down.
    let loading!: Promise<void>
    act(() => {
      loading = state.fetchAlbumList()
    })
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    // Awaiting the load inside act lets the changes that follow the answer reach the DOM before
    // the empty text is looked up.
    await act(async () => {
      answer(ok([]))
      await loading
    })
    expect(screen.getByText('暂时没有可浏览的专题')).toBeInTheDocument()
    expect(server.last.path).toBe(ALBUMS)
  })
})

describe('the album title pill', () => {
  it.each([
    ['a title with blanks around it', album(' 街头日常 '), '街头日常'],
    ['a blank title', album('   '), '当前专题'],
    ['no open album', null, '当前专题'],
  ])('shows %s', (_case, selected, text) => {
    const state = new PostureGuideListState({})
    // Set directly rather than through openAlbum, so the pill is tested without any request.
    state.selectedAlbum = selected
    render(<PostureAlbumTitlePill state={state} />)
    expect(screen.getByTestId('posture-album-title')).toHaveTextContent(text)
  })
})
