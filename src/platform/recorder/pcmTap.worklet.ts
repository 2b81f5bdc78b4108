// The audio thread's tap: hands each block of the microphone's (mono) samples to the page, and answers a
// flush once every block before it has been sent.
declare class AudioWorkletProcessor {
  readonly port: MessagePort
}
declare function registerProcessor(name: string, processor: typeof AudioWorkletProcessor): void

class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super()
    this.port.onmessage = () => this.port.postMessage(null)
  }

  process(inputs: Float32Array[][]): boolean {
    const samples = inputs[0]?.[0]
    if (samples !== undefined) this.port.postMessage(samples.slice())
    return true
  }
}

registerProcessor('pcm-tap', PcmTap)
