// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { observe } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import type { HashFilter, ImageHashData } from '@/app/models/library/LibFilter'
import type { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'
import { HashSelection, type HashSelectionPorts, type ReferenceImage } from './HashSelection'
import { HashSelector } from './HashSelector'
import { HashSelectorController } from './HashSelectorController'

/**
 * The file is named after its path because the fake hash port finds its record by file name.
 */
const image = (path: string): ReferenceImage => ({ path, file: new File([path], path) })

/**
 * Each hash type gets a different value from one seed, so a mix-up of types shows in the
 * assertions: seed 1 gives aHash 1, pHash 2 and cHash -3. The negative cHash also checks that the
 * sign survives.
 */
const hashRecord = (seed: bigint, fields: Partial<LibraryImageHashData> = {}): LibraryImageHashData => ({
  id: 0,
  imageId: 0,
  aHash: seed,
  pHash: seed + 1n,
  cHash: -(seed + 2n),
  aHashPrefix: null,
  pHashPrefix: null,
  cHashPrefix: null,
  cmHashPq: null,
  cmHashBlob: null,
  createtime: 0,
  updatetime: 0,
  isDelete: false,
  ...fields,
})

/** Ports over a fixed gallery pick, a hash per file name (others fail) and the paths still on disk. */
function portsOf(
  picks: ReferenceImage[],
  records: Record<string, LibraryImageHashData>,
  existing: string[] = [],
) {
  const ports: HashSelectionPorts = {
    // Each call answers with the same array of picks, without any gallery.
    pick: () => Promise.resolve(picks),
    // A path outside the existing list answers null, which stands for a file that is no longer on
    // disk.
    load: (path) => Promise.resolve(existing.includes(path) ? image(path) : null),
    hash: vi.fn((file: File) => {
      // A file name without a record rejects, which is how the tests bring about a failed hash.
      const record = records[file.name]
      return record ? Promise.resolve(record) : Promise.reject(new Error('无法解码'))
    }),
  }
  return { ports }
}

function selectionOf(ports: HashSelectionPorts) {
  const report = vi.fn<(filter: HashFilter) => void>()
  const selection = new HashSelection(ports, report)
  // Reads the last report at the moment of the call and reduces it to pairs of path and type. At
  // least one report must have been made, or lastCall is undefined and the read throws.
  const types = () =>
    report.mock.lastCall![0].imageHashes.map((entry) => [entry.imageLocalPath, entry.hashType])
  return { selection, report, types }
}

describe('HashSelection', () => {
  // The seeds 1 and 5 give the cHash values -3 and -7 after the switch. The hash port still counts
  // two calls, one per image, so changing the type must reuse the records already computed instead
  // of hashing again.
  it('reports aHash entries of two picked images by default, then only cHash after the switch', async () => {
    const { ports } = portsOf([image('a.jpg'), image('b.jpg')], {
      'a.jpg': hashRecord(1n),
      'b.jpg': hashRecord(5n),
    })
    const { selection, report, types } = selectionOf(ports)
    await selection.start({ imageHashes: [], tolerance: 3 })
    await selection.pickImages()
    expect(types()).toEqual([
      ['a.jpg', 'aHash'],
      ['b.jpg', 'aHash'],
    ])
    // The first report has no entries; those of the picked images come in a later one.
    expect(report.mock.calls[0]![0].imageHashes).toEqual([])
    await selection.toggleType('cHash')
    expect(report.mock.lastCall![0]).toEqual({
      imageHashes: [
        { hashType: 'cHash', hashValue: -3n, imageLocalPath: 'a.jpg' },
        { hashType: 'cHash', hashValue: -7n, imageLocalPath: 'b.jpg' },
      ],
      tolerance: 3,
    })
    expect(ports.hash).toHaveBeenCalledTimes(2)
  })

  it('gives no entry for an image whose hash of the enabled type is absent', async () => {
    // The image itself hashes without an error and only its pHash is null, so switching to pHash
    // must drop the entry rather than report a null value.
    const { ports } = portsOf([image('a.jpg')], { 'a.jpg': hashRecord(1n, { pHash: null }) })
    const { selection, types } = selectionOf(ports)
    await selection.start({ imageHashes: [], tolerance: 10 })
    await selection.pickImages()
    await selection.toggleType('pHash')
    expect(types()).toEqual([])
  })

  it('shows the progress of each image and leaves a failed one without entries', async () => {
    const { ports } = portsOf([image('a.jpg'), image('bad.jpg')], { 'a.jpg': hashRecord(1n) })
    const { selection, types } = selectionOf(ports)
    const texts: string[] = []
    // Attached before start, so that the list catches each change of the text in order. MobX's
    // observe does not fire for the value already present.
    observe(selection, 'progressText', (change) => texts.push(change.newValue))
    await selection.start({ imageHashes: [], tolerance: 10 })
    await selection.pickImages()
    // The failed second image still counts as handled: its error text carries 2/2, the run ends
    // with the completion text, and the progress reaches 1.
    expect(texts).toEqual([
      '正在计算 2 张缺失哈希的图片',
      '计算：1/2',
      '已计算 1/2',
      '计算：2/2',
      '计算出错（2/2）',
      '计算完成',
    ])
    expect([selection.computing, selection.progress]).toEqual([false, 1])
    expect(types()).toEqual([['a.jpg', 'aHash']])
  })

  it('lights the types of the filter, lists each existing image once, and a tap leaves one type', async () => {
    const entry = (path: string, hashType: ImageHashData['hashType']): ImageHashData => ({
      hashType,
      hashValue: 1n,
      imageLocalPath: path,
    })
    const { ports } = portsOf([], { 'a.jpg': hashRecord(1n) }, ['a.jpg'])
    const { selection } = selectionOf(ports)
    // Four entries shrink to one image: a.jpg is named three times, and gone.jpg does not load.
    // The enabled types come from the entries too, with the repeated aHash counted once.
    await selection.start({
      imageHashes: [
        entry('a.jpg', 'aHash'),
        entry('a.jpg', 'pHash'),
        entry('a.jpg', 'aHash'),
        entry('gone.jpg', 'aHash'),
      ],
      tolerance: 4,
    })
    expect([...selection.enabled]).toEqual(['aHash', 'pHash'])
    expect(selection.images.map((i) => i.path)).toEqual(['a.jpg'])
    // pHash is already lit here, yet tapping it does not switch it off. It stays as the single
    // enabled type and aHash goes out.
    await selection.toggleType('pHash')
    expect([...selection.enabled]).toEqual(['pHash'])
  })

  // Both actions leave no images, but they differ in the tolerance: deleting reports the 30 from
  // the filter again, while clearing goes back to 10.
  it('resets the tolerance to 10 on a clear, and keeps it when the only image is deleted', async () => {
    const { ports } = portsOf([image('a.jpg')], { 'a.jpg': hashRecord(1n) })
    const { selection, report } = selectionOf(ports)
    await selection.start({ imageHashes: [], tolerance: 30 })
    await selection.pickImages()
    selection.remove(0)
    expect(report.mock.lastCall![0]).toEqual({ imageHashes: [], tolerance: 30 })
    selection.clear()
    expect(report.mock.lastCall![0]).toEqual({ imageHashes: [], tolerance: 10 })
  })
  it('stops at the next image once closed and reports nothing more', async () => {
    const gate = deferred<void>()
    const { ports } = portsOf([image('a.jpg'), image('b.jpg')], {
      'a.jpg': hashRecord(1n),
      'b.jpg': hashRecord(2n),
    })
    // Taken out before the property is replaced; a wrapper that called ports.hash would call
    // itself.
    const hash = ports.hash
    ports.hash = vi.fn(async (file: File, id: number) => {
      await gate.promise
      return hash(file, id)
    })
    const { selection, report } = selectionOf(ports)
    await selection.start({ imageHashes: [], tolerance: 10 })
    const picking = selection.pickImages()
    // Waits until the first image is inside the hash port, so that dispose falls in the middle of
    // a run and not before it.
    await vi.waitFor(() => expect(ports.hash).toHaveBeenCalledTimes(1))
    // Counted before dispose, so the last assertion catches a report made at the disposal as well
    // as one made after the gate opens.
    const reports = report.mock.calls.length
    selection.dispose()
    // The first hash now finishes after the disposal. The call count staying at one shows that
    // b.jpg was never begun.
    gate.resolve(undefined)
    await picking
    expect(ports.hash).toHaveBeenCalledTimes(1)
    expect(report.mock.calls.length).toBe(reports)
  })
})

describe('HashSelector', () => {
  it('shows the step while an image is hashed, hides the bar when done, and clears itself on the controller', async () => {
    // One gate per image lets the test halt at each hash and read the progress text in between.
    const gates = [deferred<void>(), deferred<void>()]
    const { ports } = portsOf([image('a.jpg'), image('b.jpg')], {
      'a.jpg': hashRecord(1n),
      'b.jpg': hashRecord(2n),
    })
    const hash = ports.hash
    let call = 0
    ports.hash = async (file, id) => {
      // Calls take their gates in order, the first call gates[0] and the second gates[1]. A third
      // call would find no gate and throw.
      await gates[call++]!.promise
      return hash(file, id)
    }
    const controller = new HashSelectorController()
    const onChanged = vi.fn<(filter: HashFilter) => void>()
    render(
      <HashSelector
        filter={{ imageHashes: [], tolerance: 7 }}
        onChanged={onChanged}
        controller={controller}
        ports={ports}
      />,
    )
    expect(screen.getByRole('checkbox', { name: '精准匹配' })).toHaveAttribute('aria-checked', 'true')
    // The async act lets the promises of start and of the pick settle, so the component has
    // rendered the first image's step before the status is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加参考图' })))
    expect(screen.getByRole('status')).toHaveTextContent('计算：1/2')
    await act(async () => gates[0]!.resolve(undefined))
    expect(screen.getByRole('status')).toHaveTextContent('计算：2/2')
    await act(async () => gates[1]!.resolve(undefined))
    expect(screen.queryByRole('status')).toBeNull()
    expect(onChanged.mock.lastCall![0].imageHashes).toHaveLength(2)
    expect(screen.getAllByRole('button', { name: '删除参考图' })).toHaveLength(2)
    // The component was mounted with tolerance 7, so the 10 in the final report can only come from
    // the clear.
    act(() => controller.clear())
    expect(screen.queryAllByRole('button', { name: '删除参考图' })).toHaveLength(0)
    expect(onChanged).toHaveBeenLastCalledWith({ imageHashes: [], tolerance: 10 })
  })
})
