// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ImageExifFilter } from '@/app/models/library/LibFilter'
import { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { exifAZItemFromData } from '@/app/utils/widgets/content/onlineExifSelector/ExifAZItem'
import { ExifCache } from './ExifCache'

const rows: LibraryImageExifData[] = []
/**
 * One shared object, because `ExifCache.instance` keeps its cache per library object; a new object
 * on each call would give a new, empty cache every time.
 */
const library = { getAllImageExifData: () => Promise.resolve(rows) }
// `vi.mock` is hoisted above the imports, so the factory must not read `library` itself; only the
// function it returns does, once the constant is set.
vi.mock('@/app/services/driftDataBase/referenceLibDB', () => ({ referenceLibDB: () => library }))
const { ExifSelector } = await import('./ExifSelector')

/**
 * Ids must differ, since chosen rows are removed by id.
 */
let nextId = 1
/**
 * Passing null leaves the key out of the JSON altogether, unlike an empty string, which is kept as
 * a value.
 */
const row = (rawTitle: string | null, rawValue: string | null, fields: Partial<LibraryImageExifData> = {}) =>
  LibraryImageExifData.fromJson({
    id: nextId++,
    imageId: 1,
    createtime: 0,
    updatetime: 0,
    isDelete: 0,
    ...(rawTitle === null ? {} : { rawTitle }),
    ...(rawValue === null ? {} : { rawValue }),
    ...fields,
  })!

const cacheOf = async (list: LibraryImageExifData[]) => {
  const cache = new ExifCache(() => Promise.resolve(list))
  await cache.preCache()
  return cache
}

describe('ExifCache', () => {
  it('keeps one row per title and raw value, the first met, and skips empty titles and values', async () => {
    const first = row('Image Model', 'Canon EOS R5')
    const cache = await cacheOf([
      first,
      row('Image Model', 'Canon EOS R5'),
      row('', 'x'),
      row('Image Make', ''),
    ])
    expect(cache.rawTitlesSorted()).toEqual(['Image Model'])
    // The duplicate has another id, so equality with `first` shows which of the two rows was kept.
    expect(cache.valuesForRaw('Image Model')).toEqual([first])
  })

  it('orders titles by the pinyin of their labels, Latin capitals before Chinese', async () => {
    const cache = await cacheOf([
      row('Image Model', 'A'),
      row('EXIF ExposureTime', '1/125'),
      row('EXIF ISOSpeedRatings', '100'),
      row('EXIF FNumber', 'f/2.8'),
    ])
    expect(cache.rawTitlesSorted().map((raw) => cache.localeForRaw(raw))).toEqual([
      'ISO 感光度',
      '光圈',
      '快门',
      '型号',
    ])
  })

  it('orders values by the pinyin of their shown value and tries an empty library again', async () => {
    const list: LibraryImageExifData[] = []
    const cache = new ExifCache(() => Promise.resolve(list))
    await cache.preCache()
    expect(cache.rawTitlesSorted()).toEqual([])
    // The array is filled in place because the cache's fetch function returns this same array. The
    // first build left the cache empty, so the next `preCache` fetches again.
    list.push(
      row('Image Make', '尼康'),
      row('Image Make', 'canon'),
      row('Image Make', 'x', { localeValue: '佳能' }),
    )
    await cache.preCache()
    // The row with raw value x sorts by its shown value 佳能 (jia), between canon and 尼康 (ni);
    // sorted by its raw value it would come last.
    expect(cache.valuesForRaw('Image Make').map((r) => r.localeValue ?? r.rawValue)).toEqual([
      'canon',
      '佳能',
      '尼康',
    ])
  })
})

describe('EXIF values A to Z', () => {
  // Digits and the ƒ sign have no letter and fall under #, a lower-case initial is raised to its
  // capital, and a traditional character is filed by its pinyin.
  it.each([
    ['1/125', '#'],
    ['ƒ/2.8', '#'],
    ['sony', 'S'],
    ['綠色', 'L'],
  ])('lists %s under %s', (value, tag) => {
    expect(exifAZItemFromData(row('Image Model', value)).tag).toBe(tag)
  })
})

describe('ExifSelector', () => {
  it('shows a spinner, then the button; toggles in the dialog reach the host at once and stay after closing', async () => {
    // Emptied and refilled in place, since `library` returns this very array, and before
    // rendering, because the selector builds the cache when it mounts.
    rows.length = 0
    rows.push(row('Image Model', 'Canon EOS R5'), row('Image Model', 'Nikon Z6'))
    const onChanged = vi.fn<(filter: ImageExifFilter) => void>()
    render(<ExifSelector filter={{ logic: 'not', exifs: [] }} onChanged={onChanged} title="选择 EXIF" />)
    expect(screen.getByTestId('exif-selector-loading')).toBeInTheDocument()
    fireEvent.click(await screen.findByRole('button', { name: '选择 EXIF' }))
    const layer = Overlay.layers.find((l) => l.visible)!
    const dialog = render(<>{layer.content}</>)
    expect(within(dialog.getByRole('group', { name: '选择字段' })).getByRole('button')).toHaveTextContent(
      '型号',
    )
    fireEvent.click(dialog.getByRole('checkbox', { name: 'Nikon Z6' }))
    // Checked while the dialog is still open, which shows that the report does not wait for
    // closing. The host's logic is carried along unchanged.
    expect(onChanged).toHaveBeenLastCalledWith({ logic: 'not', exifs: [rows[1]] })
    // Closing makes the selector load its titles again, so the asynchronous `act` waits for that
    // state update too.
    await act(async () => layer.close())
    dialog.unmount()
    // The `filter` prop is never updated here, so the chip shows that the selector keeps the
    // choice itself.
    expect(screen.getByText('型号: Nikon Z6', { selector: 'button' })).toBeInTheDocument()
    fireEvent.click(screen.getByText('型号: Nikon Z6', { selector: 'button' }))
    expect(onChanged).toHaveBeenLastCalledWith({ logic: 'not', exifs: [] })
    await waitFor(() => expect(screen.queryByText(/Nikon/)).toBeNull())
  })
})
