/** What the encoder's worker answers, in the order it was asked. */
export type AacWasmAnswer =
  | { kind: 'ready' }
  | { kind: 'frames'; frames: Uint8Array[] }
  | { kind: 'failed'; message: string }

type Waiting = (answer: AacWasmAnswer) => void

let worker: Worker | null = null
const waiting: Waiting[] = []

function ask(pcm: Float32Array | null): Promise<AacWasmAnswer> {
  if (worker === null) {
    const started = new Worker(new URL('./aacWasm.worker.ts', import.meta.url), { type: 'module' })
    started.onmessage = (event: MessageEvent<AacWasmAnswer>) => waiting.shift()?.(event.data)
    // A worker that cannot load fails everything asked of it, and the next call starts a new one.
    started.onerror = () => {
      started.terminate()
      if (worker === started) worker = null
      for (const answer of waiting.splice(0)) answer({ kind: 'failed', message: '编码器无法加载' })
    }
    worker = started
  }
  const current = worker
  return new Promise((resolve) => {
    waiting.push(resolve)
    current.postMessage(pcm, pcm === null ? [] : [pcm.buffer])
  })
}

/**
 * The WebAssembly AAC encoder, for browsers whose WebCodecs has none: one worker for the run, its module
 * (about 700 KB, 240 KB compressed) loaded the first time it is asked for.
 */
export const WasmAac = {
  /** Loads the module; false when it could not be loaded. */
  async load(): Promise<boolean> {
    return (await ask(null)).kind === 'ready'
  },

  /** The raw AAC frames of mono PCM at the recordings' rate; the samples are handed over to the worker. */
  async encode(pcm: Float32Array): Promise<Uint8Array[]> {
    const answer = await ask(pcm)
    if (answer.kind !== 'frames') throw new Error(answer.kind === 'failed' ? answer.message : '编码器没有回答')
    return answer.frames
  },
}
