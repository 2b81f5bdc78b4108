/*
 * Checks which encoder the module picks and when it loads the WebAssembly one, with both encoders
 * replaced by fakes. The fakes answer payloads of different lengths, [1] and [2, 2], so the bytes
 * of the finished ADTS file tell which one ran. A test sets `native.supported` before its first
 * `prepare`, because the choice is cached from then on, and settles a WebAssembly load by calling
 * its resolver in `wasm.loads`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ supported: false, encoded: [] as Float32Array[] }))
vi.mock('./nativeAac', () => ({
  nativeAacSupported: async () => native.supported,
  encodeNativeAac: async (pcm: Float32Array) => {
    native.encoded.push(pcm)
    return [new Uint8Array([1])]
  },
}))
/** Each load answers when its test says so. */
const wasm = vi.hoisted(() => ({ loads: [] as ((loaded: boolean) => void)[], encoded: [] as Float32Array[] }))
vi.mock('./wasmAac', () => ({
  WasmAac: {
    // The promise stays open until a test calls the stored resolver, so the loading state can be
    // observed.
    load: () => new Promise<boolean>((resolve) => wasm.loads.push(resolve)),
    encode: async (pcm: Float32Array) => {
      wasm.encoded.push(pcm)
      return [new Uint8Array([2, 2])]
    },
  },
}))

/** A fresh module each test: the encoder is chosen once a run. */
const freshEncoder = async () => {
  vi.resetModules()
  return (await import('./AacEncoder')).AacEncoder
}

beforeEach(() => {
  // Assigning into the hoisted objects keeps the references the mock factories hold; only their
  // contents start over.
  Object.assign(native, { supported: false, encoded: [] })
  Object.assign(wasm, { loads: [], encoded: [] })
})

const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()))

describe('AacEncoder', () => {
  it("takes the browser's own encoder where it has one, with nothing to load", async () => {
    native.supported = true
    const encoder = await freshEncoder()
    expect(await encoder.prepare()).toBeNull()
    const file = await encoder.encode(new Float32Array(4))
    expect(file.type).toBe('audio/aac')
    // One payload byte makes a frame of 8: 8 >> 3 gives 0x01, and 8 & 7 leaves 0x1f.
    expect(await bytesOf(file)).toEqual([0xff, 0xf1, 0x50, 0x40, 0x01, 0x1f, 0xfc, 1])
    expect(wasm.loads).toHaveLength(0)
  })

  it('loads the WebAssembly encoder on first use otherwise, and shows that load only while it runs', async () => {
    const encoder = await freshEncoder()
    const download = await encoder.prepare()
    expect(download).not.toBeNull()
    expect(await encoder.prepare()).toBe(download)
    wasm.loads[0]?.(true)
    expect(await download?.loaded).toBe(true)
    // The module clears `loading` in a callback registered before this test awaited `loaded`, so
    // it is already null here.
    expect(await encoder.prepare()).toBeNull()
    expect(await bytesOf(await encoder.encode(new Float32Array(4)))).toEqual([0xff, 0xf1, 0x50, 0x40, 0x01, 0x3f, 0xfc, 2, 2])
    expect(wasm.encoded).toHaveLength(1)
    expect(native.encoded).toHaveLength(0)
    expect(wasm.loads).toHaveLength(1)
  })

  it('tries a failed load again on the next recording', async () => {
    const encoder = await freshEncoder()
    const first = await encoder.prepare()
    // A false answer drops the cached choice, so the next `prepare` calls `load` again and adds
    // `loads[1]`.
    wasm.loads[0]?.(false)
    expect(await first?.loaded).toBe(false)
    const second = await encoder.prepare()
    expect(second).not.toBe(first)
    wasm.loads[1]?.(true)
    expect(await second?.loaded).toBe(true)
    expect(wasm.loads).toHaveLength(2)
  })
})
