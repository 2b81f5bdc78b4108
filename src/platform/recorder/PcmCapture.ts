import { Timers } from '@/platform/clock/Clock'
import tapAddress from './pcmTap.worklet.ts?worker&url'

/** How long the end waits for the audio thread's last blocks: a stopped audio thread never answers. */
const FLUSH_WAIT_MS = 500

/** The samples as `rate` would have them: linear between neighbours, enough for speech. */
export function resampled(samples: Float32Array, from: number, rate: number): Float32Array {
  if (from === rate || samples.length === 0) return samples
  const out = new Float32Array(Math.round((samples.length * rate) / from))
  const step = from / rate
  for (let i = 0; i < out.length; i++) {
    const at = i * step
    const left = Math.floor(at)
    const right = Math.min(left + 1, samples.length - 1)
    out[i] = samples[left]! + (samples[right]! - samples[left]!) * (at - left)
  }
  return out
}

function joined(parts: readonly Float32Array[]): Float32Array {
  const all = new Float32Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    all.set(part, at)
    at += part.length
  }
  return all
}

/** A microphone stream's samples as mono PCM, kept on the page until the capture ends. */
export class PcmCapture {
  private readonly parts: Float32Array[] = []
  private flushed: (() => void) | null = null

  private constructor(
    private readonly context: AudioContext,
    private readonly tap: AudioWorkletNode,
  ) {
    tap.port.onmessage = (event: MessageEvent<Float32Array | null>) => {
      if (event.data === null) this.flushed?.()
      else this.parts.push(event.data)
    }
  }

  /** Starts taking the stream's samples, at `rate` where the browser's audio runs at it. */
  static async open(stream: MediaStream, rate: number): Promise<PcmCapture> {
    let context = new AudioContext({ sampleRate: rate })
    let source: MediaStreamAudioSourceNode
    try {
      source = context.createMediaStreamSource(stream)
    } catch {
      // Firefox joins a stream only at its own rate: take that and resample at the end.
      void context.close()
      context = new AudioContext()
      source = context.createMediaStreamSource(stream)
    }
    try {
      await context.audioWorklet.addModule(tapAddress)
      const tap = new AudioWorkletNode(context, 'pcm-tap', {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
      })
      source.connect(tap)
      if (context.state === 'suspended') await context.resume()
      return new PcmCapture(context, tap)
    } catch (error) {
      void context.close()
      throw error
    }
  }

  /** Ends the capture: every sample taken, at `rate`. */
  async finish(rate: number): Promise<Float32Array> {
    await new Promise<void>((resolve) => {
      this.flushed = resolve
      Timers.after(FLUSH_WAIT_MS, resolve)
      this.tap.port.postMessage('flush')
    })
    this.drop()
    return resampled(joined(this.parts), this.context.sampleRate, rate)
  }

  /** Ends the capture, keeping nothing. */
  drop(): void {
    this.tap.port.onmessage = null
    this.tap.disconnect()
    void this.context.close()
  }
}
