/// <reference lib="webworker" />
// FFmpeg's AAC encoder built to WebAssembly (its module inlines the binary), run off the page's thread.
import createAacModule from 'virtual:aac-wasm-module'
import { AAC_FORMAT } from './AacFormat'
import type { AacWasmAnswer } from './wasmAac'

/**
 * The part of the emscripten module used here: its memory as bytes, and `cwrap`, which makes a
 * JavaScript function of an exported C one.
 */
interface AacModule {
  HEAPU8: Uint8Array
  cwrap(name: string, result: 'number' | null, args: string[]): (...args: unknown[]) => unknown
}

const scope = self as unknown as DedicatedWorkerGlobalScope
/**
 * Loading starts with the worker, and every message awaits this one promise. If it rejects, the
 * handler's catch turns that into a `failed` answer.
 */
const loaded = (createAacModule() as Promise<AacModule>).then((module) => {
  const number = (name: string, args: number) => module.cwrap(name, 'number', Array<string>(args).fill('number'))
  const none = (name: string) => module.cwrap(name, null, ['number'])
  return {
    module,
    init: number('init_encoder', 3) as (channels: number, rate: number, bitrate: number) => number,
    frameSize: number('get_encoder_frame_size', 1) as (ctx: number) => number,
    inputOf: number('get_encode_input_ptr', 2) as (ctx: number, bytes: number) => number,
    send: number('send_frame', 2) as (ctx: number, pts: bigint) => number,
    receive: number('receive_packet', 1) as (ctx: number) => number,
    data: number('get_encoded_data', 1) as (ctx: number) => number,
    flush: none('flush_encoder_start'),
    close: none('close_encoder'),
  }
})

// Posts one answer for each message. `encode` runs without awaiting, so answers leave in the order
// of the questions, which `ask` in wasmAac.ts relies on to pair them.
scope.onmessage = async (event: MessageEvent<Float32Array | null>) => {
  try {
    const aac = await loaded
    // The first message only loads the module, so the recording's end does not wait for it.
    if (event.data === null) return scope.postMessage({ kind: 'ready' } satisfies AacWasmAnswer)
    scope.postMessage({ kind: 'frames', frames: encode(aac, event.data) } satisfies AacWasmAnswer)
  } catch (error) {
    scope.postMessage({ kind: 'failed', message: String(error) } satisfies AacWasmAnswer)
  }
}

function encode(aac: Awaited<typeof loaded>, pcm: Float32Array): Uint8Array[] {
  const ctx = aac.init(AAC_FORMAT.numberOfChannels, AAC_FORMAT.sampleRate, AAC_FORMAT.bitrate)
  // Thrown before the `try`, so `close` is not called with a null context.
  if (ctx === 0) throw new Error('AAC 编码器无法启动')
  const frames: Uint8Array[] = []
  // Takes out every packet that is ready; a size of zero or less ends the loop. One sent frame
  // need not give exactly one packet.
  const drain = () => {
    for (let size = aac.receive(ctx); size > 0; size = aac.receive(ctx)) {
      const at = aac.data(ctx)
      // `slice` copies the packet out of the module's memory, which later calls may overwrite.
      // `HEAPU8` is read from the module each time because emscripten replaces that view when
      // memory grows.
      frames.push(aac.module.HEAPU8.slice(at, at + size))
    }
  }
  try {
    const size = aac.frameSize(ctx)
    for (let at = 0; at < pcm.length; at += size) {
      // The last frame is padded with silence.
      const frame = new Float32Array(size)
      // With a frame size of 1024, 2500 samples make three frames; the last holds 452 samples and
      // 572 zeros.
      frame.set(pcm.subarray(at, at + size))
      const input = aac.inputOf(ctx, frame.byteLength)
      if (input === 0) throw new Error('AAC 编码器内存不足')
      aac.module.HEAPU8.set(new Uint8Array(frame.buffer), input)
      // The timestamp counts samples, not time: 0, 1024, 2048 for that frame size.
      if (aac.send(ctx, BigInt(at)) < 0) throw new Error('AAC 编码失败')
      drain()
    }
    // Makes the encoder give up the packets it still holds; without the second drain the
    // recording's end would be lost.
    aac.flush(ctx)
    drain()
    return frames
  } finally {
    aac.close(ctx)
  }
}
