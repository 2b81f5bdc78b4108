import { adtsFile } from './AacFormat'
import { encodeNativeAac, nativeAacSupported } from './nativeAac'

type Encode = (pcm: Float32Array) => Promise<Uint8Array[]>

/** The WebAssembly encoder's first download: `loaded` is false when it failed. */
export interface EncoderDownload {
  readonly loaded: Promise<boolean>
}

interface Chosen {
  readonly encode: Encode
  /** The WebAssembly encoder's load while it runs; null once loaded, and for the browser's own encoder. */
  loading: EncoderDownload | null
}

let chosen: Promise<Chosen> | null = null

function choose(): Promise<Chosen> {
  return (chosen ??= nativeAacSupported().then(async (native): Promise<Chosen> => {
    if (native) return { encode: encodeNativeAac, loading: null }
    const { WasmAac } = await import('./wasmAac')
    const loaded = WasmAac.load()
    const wasm: Chosen = { encode: (pcm) => WasmAac.encode(pcm), loading: { loaded } }
    void loaded.then((loaded) => {
      wasm.loading = null
      // A failed load is tried again on the next recording.
      if (!loaded) chosen = null
    })
    return wasm
  }))
}

/** The recordings' AAC encoder: the browser's own where it has one, else the WebAssembly one loaded on first use. */
export const AacEncoder = {
  /**
   * Readies the encoder at a recording's start; answers the WebAssembly encoder's load while it is still
   * loading (to be shown), or null when the encoder is ready.
   */
  async prepare(): Promise<EncoderDownload | null> {
    return (await choose()).loading
  },

  /** The mono PCM at the recordings' rate as an ADTS file. */
  async encode(pcm: Float32Array): Promise<Blob> {
    return adtsFile(await (await choose()).encode(pcm))
  },
}
