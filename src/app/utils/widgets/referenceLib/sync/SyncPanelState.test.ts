import { describe, expect, it, vi } from 'vitest'
import type { ImageFields } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { extendedImage, libraryImage } from '@/test/fixtures/libraryImages'
import { SyncPanelState, type SyncLongSide, type SyncPorts } from './SyncPanelState'

/** Files of 1000 bytes at 4000 × 3000; a copy by long side is scaled to it. */
function ports(files: Record<string, number[]>) {
  const saved = new Map<number, ImageFields>()
  const port: SyncPorts = {
    readFile: async (path) => {
      const [w, h] = files[path] ?? []
      return w === undefined ? null : new File([new Uint8Array(1000)], `${path}|${w}x${h}`)
    },
    byLongSide: vi.fn(async (file: File, side: number) => {
      const [w, h] = file.name.split('|')[1]!.split('x').map(Number) as [number, number]
      const scale = side / Math.max(w, h)
      return new File([new Uint8Array(Math.round(1000 * scale))], `copy|${w * scale}x${h * scale}`)
    }),
    pixelSize: async (file) => {
      const [width, height] = file.name.split('|')[1]!.split('x').map(Number) as [number, number]
      return { width, height }
    },
    upload: async (file) => `https://cdn/${file.name.split('|')[0]}`,
    save: async (id, fields) => {
      saved.set(id, fields)
      return id
    },
  }
  return { port, saved }
}

const item = (id: number, localPath: string | null, thumbPath: string | null = null) =>
  extendedImage(id, { image: libraryImage(id, { localPath, thumbPath }) })

describe('the upload panel', () => {
  it.each<[SyncLongSide, number, number]>([
    [720, 540, 180],
    [2160, 1620, 540],
    [null, 3000, 1000],
  ])('at long side %s records the copy: short side %d, %d bytes', async (side, shortSide, bytes) => {
    const { port, saved } = ports({ 'lib/a.jpg': [4000, 3000], 'lib/a_t.jpg': [720, 540] })
    const state = new SyncPanelState([item(1, 'lib/a.jpg', 'lib/a_t.jpg')], side, port)
    expect(await state.run()).toBe(0)
    expect(saved.get(1)).toEqual({
      url: `https://cdn/${side === null ? 'lib/a.jpg' : 'copy'}`,
      thumbUrl: 'https://cdn/lib/a_t.jpg',
      isSynced: true,
      syncShortSide: shortSide,
      syncSize: bytes,
    })
    expect(state.lines.at(-1)).toBe('所有分区上传完成。')
  })

  it('makes a thumbnail where none is stored, and goes on past an image without its file', async () => {
    const { port, saved } = ports({ 'lib/b.jpg': [4000, 3000] })
    const state = new SyncPanelState([item(1, null), item(2, 'lib/b.jpg')], null, port)
    expect(await state.run()).toBe(1)
    expect(port.byLongSide).toHaveBeenCalledWith(expect.anything(), 720)
    expect([...saved.keys()]).toEqual([2])
    expect(state.lines).not.toContain('所有分区上传完成。')
    expect(state.lines.at(-1)).toBe('1 张图片上传失败')
  })

  it('records nothing when an upload fails', async () => {
    const { port, saved } = ports({ 'lib/a.jpg': [4000, 3000] })
    port.upload = async () => null
    expect(await new SyncPanelState([item(1, 'lib/a.jpg')], 720, port).run()).toBe(1)
    expect(saved.size).toBe(0)
  })
})
