import { AAC_FORMAT } from './AacFormat'

const CONFIG: AudioEncoderConfig = {
  codec: AAC_FORMAT.codec,
  sampleRate: AAC_FORMAT.sampleRate,
  numberOfChannels: AAC_FORMAT.numberOfChannels,
  bitrate: AAC_FORMAT.bitrate,
}
/** Samples handed to the encoder at a time: a tenth of a second. */
const PART = AAC_FORMAT.sampleRate / 10

/** Whether the browser's own WebCodecs encoder takes the recordings' format. */
export async function nativeAacSupported(): Promise<boolean> {
  if (typeof AudioEncoder === 'undefined') return false
  try {
    return (await AudioEncoder.isConfigSupported(CONFIG)).supported === true
  } catch {
    return false
  }
}

/** The raw AAC frames of mono PCM at the recordings' rate, from the browser's own encoder. */
export async function encodeNativeAac(pcm: Float32Array): Promise<Uint8Array[]> {
  const frames: Uint8Array[] = []
  // Set from the encoder's callback, which the type checker does not follow.
  const failed: { error?: DOMException } = {}
  const encoder = new AudioEncoder({
    output: (chunk) => {
      const frame = new Uint8Array(chunk.byteLength)
      chunk.copyTo(frame)
      frames.push(frame)
    },
    error: (error) => (failed.error = error),
  })
  try {
    encoder.configure(CONFIG)
    for (let at = 0; at < pcm.length; at += PART) {
      const part = pcm.slice(at, at + PART)
      const data = new AudioData({
        format: 'f32-planar',
        sampleRate: AAC_FORMAT.sampleRate,
        numberOfChannels: 1,
        numberOfFrames: part.length,
        timestamp: Math.round((at * 1_000_000) / AAC_FORMAT.sampleRate),
        data: part,
      })
      encoder.encode(data)
      data.close()
    }
    await encoder.flush()
  } finally {
    if (encoder.state !== 'closed') encoder.close()
  }
  if (failed.error !== undefined) throw failed.error
  return frames
}
