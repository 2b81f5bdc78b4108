// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { siteStyleJson } from '@/app/services/serveTesting/tavStudioFixtures'
import { SelectSiteStyleButton } from './SelectSiteStyleButton'

/**
 * The overrides are spread last, so a test can replace a default, the empty cover included. The
 * assertion drops the null that fromJson may return.
 */
const style = (o: Record<string, unknown>) => SiteStyleInfo.fromJson(siteStyleJson({ cover_url: '', ...o }))!

/**
 * Starts with no chosen style, which is why the tile is found under its "未选" name. Returns the
 * mock so the caller can check what was handed over.
 */
async function openTile(list: SiteStyleInfo[] | null) {
  const onSelected = vi.fn()
  render(
    <SelectSiteStyleButton
      siteStyleName=""
      siteStyleCoverUrl=""
      siteStyleList={list}
      onSelected={onSelected}
    />,
  )
  fireEvent.click(screen.getByRole('button', { name: '置景：未选' }))
  // The bubble is placed once its trigger has been laid out, a frame later.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))))
  return onSelected
}

describe('SelectSiteStyleButton', () => {
  // Null and an empty array have to end in the same empty text.
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('with %s the bubble shows the empty style library', async (_c, list) => {
    await openTile(list)
    expect(screen.getByRole('dialog', { name: '置景库' }).textContent).toContain('您的置景库空空如也哦~')
  })

  it('a chosen style is handed over, named on the tile, and the bubble closes', async () => {
    const onSelected = await openTile([
      style({ site_style_id: 1, name: '和风庭院' }),
      style({ site_style_id: 2, name: '夜景' }),
    ])
    // The tile's visible text differs from its accessible name. The match is on the full text, so
    // the bubble's longer sentence does not count.
    expect(screen.getByText('置景')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '夜景' }))
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ siteStyleId: 2 }))
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))))
    expect(screen.queryByRole('dialog', { name: '置景库' })).toBeNull()
    // The props are never rendered again here, so the new name can only come from the tile's own
    // state.
    expect(screen.getByRole('button', { name: '置景：夜景' })).toBeTruthy()
  })
})
