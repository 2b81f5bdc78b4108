/*
 * Exercises ImageParamsDraft without rendering anything, by calling its edit methods and comparing
 * two results: the texts the boxes show and the part handed to the report callback. The two may
 * differ on purpose, since a box keeps what was typed while the stored bound is clamped or left
 * unrounded. The conversions sliderToPx and formatNumber are also checked directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { newImageParamsFilter, type ImageParamsFilter } from '@/app/models/library/LibFilter'
import { ImageParamsDraft } from './ImageParamsDraft'
import { formatNumber, sliderToPx } from './paramsConversions'

/**
 * Starts from a new filter with the given fields laid over it. last reads the most recent report
 * when called, so it needs an edit that has already reported.
 */
function draftOf(filter: Partial<ImageParamsFilter> = {}) {
  const report = vi.fn<(filter: ImageParamsFilter) => void>()
  const draft = new ImageParamsDraft({ ...newImageParamsFilter(), ...filter }, report)
  const last = () => report.mock.lastCall![0]
  return { draft, report, last }
}

describe('the parameter boxes', () => {
  it('show the whole track for a parameter without a range and store nothing until an edit', () => {
    const { draft, report } = draftOf()
    expect([draft.texts.brightness_min, draft.texts.brightness_max]).toEqual(['0', '100'])
    expect([draft.texts.width_min, draft.texts.width_max]).toEqual(['0', '10000'])
    expect([draft.texts.size_min, draft.units.min]).toEqual(['', 'MB'])
    expect(draft.percentThumbs('contrast')).toEqual([0, 1])
    expect(report).not.toHaveBeenCalled()
  })

  // 150 / 100 is 1.5, which is clamped to 1 for storage. The pair 0 and 1 is in order, so no swap
  // rewrites the texts.
  it('stores a typed 150 percent as 1.0 while the box keeps 150', () => {
    const { draft, last } = draftOf()
    draft.percentFromText('saturation', 'max', '150')
    expect(last().saturation).toEqual({ min: 0, max: 1 })
    expect(draft.texts.saturation_max).toBe('150')
  })

  // Emptying the upper box reports nothing, as the pair is incomplete. Typing 2 then gives 0.8
  // against 0.02, so the texts and bounds swap in one report. Someone on the way to typing 20
  // would see the swap at that first digit.
  it('turns a reversed pair round at the keystroke that completes it', () => {
    const { draft, report, last } = draftOf()
    draft.percentFromText('brightness', 'min', '80')
    draft.percentFromText('brightness', 'max', '')
    const reports = report.mock.calls.length
    draft.percentFromText('brightness', 'max', '2')
    expect(report.mock.calls.length).toBe(reports + 1)
    expect([draft.texts.brightness_min, draft.texts.brightness_max]).toEqual(['2', '80'])
    expect(last().brightness).toEqual({ min: 0.02, max: 0.8 })
  })

  it('ignores an edit while the other box of the pair is empty and keeps only digits', () => {
    const { draft, report } = draftOf()
    draft.pxFromText('height', 'min', '')
    // The letter is dropped and the remaining seven digits are cut to five. The box takes this
    // text even though the empty lower box stops anything from being stored.
    draft.pxFromText('height', 'max', '12a34567')
    expect(draft.texts.height_max).toBe('12345')
    expect(report).not.toHaveBeenCalled()
  })

  // The track is cubic: position 0.5 gives 0.125 of 10000, which is 1250 px, and 0.8 gives 0.512,
  // which is 5120 px.
  it.each([
    [100, 10],
    [500, 1250],
    [800, 5120],
    [1000, 10000],
  ])('maps pixel slider position %d/1000 to %d px', (position, px) => {
    expect(sliderToPx(position / 1000)).toBeCloseTo(px, 6)
  })

  // 0.123 cubed times 10000 is 18.60867. The box rounds it to 19, and the filter keeps the
  // fraction.
  it('shows whole pixels from the slider and stores the unrounded cube', () => {
    const { draft, last } = draftOf()
    draft.pxFromSlider('width', [0.123, 1])
    expect(draft.texts.width_min).toBe('19')
    expect(last().width!.min).toBeCloseTo(18.60867, 5)
    expect(last().width!.max).toBe(10000)
  })

  // A range covering everything is not turned back into null, so it stays distinct from a
  // parameter that was never touched.
  it('stores a slider move over the whole track as a range', () => {
    const { draft, last } = draftOf()
    draft.percentFromSlider('colorfulness', [0, 1])
    expect(last().colorfulness).toEqual({ min: 0, max: 1 })
  })
})

describe('the file-size boxes', () => {
  it('store 1.5 MB as 1572864 bytes', () => {
    const { draft, last } = draftOf()
    draft.sizeFromText('min', '1.5')
    expect(last().size).toEqual({ min: 1572864, max: null })
  })

  // The bytes are recomputed from the rounded text. 1.5 MB is about 0.00146 GB, which two decimals
  // show as 0, so the stored maximum becomes 0 bytes as well.
  it.each([
    ['512', '0.5', 536870912],
    ['1.5', '0', 0],
  ])('rewrite %s MB as %s GB on a unit change, storing %d bytes', (typed, shown, bytes) => {
    const { draft, last } = draftOf()
    draft.sizeFromText('max', typed)
    draft.changeUnit('max', 'GB')
    expect([draft.texts.size_max, draft.units.max]).toEqual([shown, 'GB'])
    expect(last().size).toEqual({ min: null, max: bytes })
  })

  it.each([
    [1536, '1.5', 'KB'],
    [500, '500', 'B'],
    [3221225472, '3', 'GB'],
  ])('show a stored %d bytes as %s %s', (bytes, text, unit) => {
    const { draft } = draftOf({ size: { min: bytes, max: null } })
    expect([draft.texts.size_min, draft.units.min]).toEqual([text, unit])
  })

  // The upper text is cut to 512.123 KB, which is below 2 MB, so the bounds swap while each box
  // keeps its unit: 2 MB shows as 2048 KB, and 512.123 KB as 0.5 MB. The stored minimum keeps the
  // exact 512.123 * 1024 bytes, not the rounded half megabyte.
  it('swap reversed bounds, each in its own unit, and keep at most three decimals', () => {
    const { draft, last } = draftOf()
    draft.sizeFromText('min', '2')
    draft.changeUnit('max', 'KB')
    draft.sizeFromText('max', '512.12345')
    expect(draft.texts).toMatchObject({ size_min: '0.5', size_max: '2048' })
    expect(last().size).toEqual({ min: 512.123 * 1024, max: 2 * 1048576 })
  })

  it.each([
    [1.5, '1.5'],
    [2.25, '2.25'],
    [0.999, '1'],
    [0.0015, '0'],
    [20, '20'],
  ])('format %d as %s', (x, text) => {
    expect(formatNumber(x)).toBe(text)
  })
})

describe('the chips and the host part', () => {
  it('leave an empty list after the last tone and make "任意" absent', () => {
    const { draft, last } = draftOf({ isSynced: true })
    draft.toggleTone('中长调')
    expect(last().tone).toEqual(['中长调'])
    draft.toggleTone('中长调')
    expect(last().tone).toEqual([])
    draft.setSynced(null)
    expect(last().isSynced).toBeNull()
  })

  // follow compares by identity. The last report is the same object and leaves the unfinished "1."
  // alone; a new filter object is foreign, so even the size box is emptied.
  it('refill every box from a different part but none from the part it reported itself', () => {
    const { draft, last } = draftOf()
    draft.sizeFromText('min', '1.')
    draft.follow(last())
    expect(draft.texts.size_min).toBe('1.')
    draft.percentFromText('contrast', 'min', '30')
    draft.follow(newImageParamsFilter())
    expect([draft.texts.size_min, draft.texts.contrast_min]).toEqual(['', '0'])
    expect(draft.current.contrast).toBeNull()
  })
})
