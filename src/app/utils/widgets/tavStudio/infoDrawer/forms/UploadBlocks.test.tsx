// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { observable } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'

// The toast and the viewer become bare spies, so the panorama tests can count calls without
// drawing anything.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/panorama/PanoramaServe', () => ({ PanoramaServe: { showPanorama: vi.fn() } }))
// A plain img stands in for the cached image, so the covers render without its loading logic.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => <img src={imageUrl} />,
}))
/**
 * Importing after the mocks are registered gives the tests the spies themselves, which the
 * assertions below inspect.
 */
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { PanoramaServe } = await import('@/app/utils/widgets/panorama/PanoramaServe')
const { PanoramaUploadBlock, SiteStyleUploadBlock } = await import('./UploadBlocks')

/**
 * A style that is already stored: its id 5 sets it apart from a freshly added one, which is
 * expected to carry 0.
 */
const style = (name: string): SiteStyleInfo => ({
  siteStyleId: 5,
  tavStudioId: 3,
  name,
  notes: '',
  coverUrl: 'a.png',
  mediaType: 'image',
  mediaUrl: '',
})

// Call records must not carry over: the toast from the row without an address would otherwise fail
// the next row, which expects none.
beforeEach(() => vi.clearAllMocks())

describe('SiteStyleUploadBlock', () => {
  it('puts a new "点击修改" style in front of the others and reports the list', () => {
    // The list has to be observable, since this test never rerenders by hand and still expects the
    // new name on screen.
    const styles = observable([style('白欧')])
    const onChanged = vi.fn()
    render(<SiteStyleUploadBlock styles={styles} onChanged={onChanged} tavStudioId={3} editing />)
    fireEvent.click(screen.getByTestId('site-style-add'))
    expect(styles.map((s) => [s.name, s.siteStyleId, s.tavStudioId])).toEqual([
      ['点击修改', 0, 3],
      ['白欧', 5, 3],
    ])
    expect(screen.getAllByTestId('site-style-name').map((n) => n.textContent)).toEqual(['点击修改', '白欧'])
    expect(onChanged).toHaveBeenCalledWith(styles)
  })

  it('shows "暂无" read-only once the only style is deleted', () => {
    const styles = observable([style('白欧')])
    const { rerender } = render(
      <SiteStyleUploadBlock styles={styles} onChanged={vi.fn()} tavStudioId={3} editing />,
    )
    fireEvent.click(screen.getByTestId('site-style-delete'))
    expect(styles).toHaveLength(0)
    // The same emptied array is passed again, so only the switch to read-only differs.
    rerender(<SiteStyleUploadBlock styles={styles} onChanged={vi.fn()} tavStudioId={3} editing={false} />)
    expect(screen.getByText('暂无')).toBeTruthy()
  })
})

describe('PanoramaUploadBlock read-only', () => {
  // Columns are the case name, the address, the text on the box and how often the viewer should
  // open.
  it.each([
    ['without an address', '', '暂无图片', 0],
    ['with an address', 'https://cdn/p/pano.jpg', '点击查看', 1],
  ])('%s', (_case, url, text, opened) => {
    render(<PanoramaUploadBlock panoramaUrl={url} onUploaded={vi.fn()} editing={false} />)
    fireEvent.click(screen.getByText(text))
    expect(PanoramaServe.showPanorama).toHaveBeenCalledTimes(opened)
    // The two reactions exclude each other: zero viewer calls go with exactly one toast, one
    // viewer call with none.
    expect(vi.mocked(showCustomToast).mock.calls).toEqual(opened === 0 ? [['暂无全景图片']] : [])
  })
})
