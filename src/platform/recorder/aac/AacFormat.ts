/** The voice recordings' one format: mono AAC-LC at 44.1 kHz and 128 kbit/s, stored as ADTS ("….aac"). */
export const AAC_FORMAT = {
  codec: 'mp4a.40.2',
  sampleRate: 44_100,
  numberOfChannels: 1,
  bitrate: 128_000,
  /** Samples a channel in one AAC-LC frame. */
  frameSamples: 1024,
  mimeType: 'audio/aac',
} as const

/** The ADTS sampling frequency index of each rate, in the order the header numbers them. */
const SAMPLE_RATE_INDEXES = [96_000, 88_200, 64_000, 48_000, 44_100, 32_000, 24_000, 22_050, 16_000, 12_000, 11_025, 8_000, 7_350]

/** The header's length without a CRC. */
export const ADTS_HEADER_BYTES = 7
/** The header's frame length field has 13 bits, and counts the header too. */
const MAX_FRAME_BYTES = 0x1fff

/**
 * One raw AAC-LC frame with its 7-byte ADTS header (MPEG-4, no CRC, one raw block), so that a file of such
 * frames plays by itself: the header carries the profile, rate and channels a container would otherwise hold.
 */
export function adtsFrame(
  payload: Uint8Array,
  sampleRate: number = AAC_FORMAT.sampleRate,
  channels: number = AAC_FORMAT.numberOfChannels,
): Uint8Array {
  const rateIndex = SAMPLE_RATE_INDEXES.indexOf(sampleRate)
  if (rateIndex < 0) throw new RangeError(`ADTS has no index for ${sampleRate} Hz`)
  const length = ADTS_HEADER_BYTES + payload.length
  if (length > MAX_FRAME_BYTES) throw new RangeError(`an ADTS frame holds at most ${MAX_FRAME_BYTES} bytes`)
  const profile = 1 // the audio object type less one: AAC LC is 2
  const fullness = 0x7ff // variable bit rate
  const frame = new Uint8Array(length)
  frame[0] = 0xff
  frame[1] = 0xf1 // sync word's last 4 bits, MPEG-4, layer 0, no CRC
  frame[2] = (profile << 6) | (rateIndex << 2) | (channels >> 2)
  frame[3] = ((channels & 3) << 6) | (length >> 11)
  frame[4] = (length >> 3) & 0xff
  frame[5] = ((length & 7) << 5) | (fullness >> 6)
  frame[6] = (fullness & 0x3f) << 2 // one raw data block
  frame.set(payload, ADTS_HEADER_BYTES)
  return frame
}

/** The recording as one ADTS file of its raw frames. */
export function adtsFile(frames: readonly Uint8Array[]): Blob {
  return new Blob(
    frames.map((frame) => adtsFrame(frame) as Uint8Array<ArrayBuffer>),
    { type: AAC_FORMAT.mimeType },
  )
}
