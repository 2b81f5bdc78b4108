import { AacEncoder, type EncoderDownload } from './aac/AacEncoder'
import { AAC_FORMAT } from './aac/AacFormat'
import { PcmCapture } from './PcmCapture'

/** One recording: its own stream and samples, so a recording that is still closing never mixes with the next. */
interface Session {
  readonly stream: MediaStream
  readonly capture: PcmCapture
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

/**
 * The microphone as AAC (ADTS, "audio/aac"): one recording at a time, its samples kept while it runs and
 * encoded when it stops.
 */
export class VoiceRecorder {
  private session: Session | null = null

  /**
   * false when the microphone is refused or missing. A recording still running is dropped. `onEncoderLoad`
   * is handed the encoder's download when it has to be fetched first.
   */
  async start(onEncoderLoad?: (download: EncoderDownload) => void): Promise<boolean> {
    // The encoder is readied with the microphone: a first download runs while the user speaks.
    const encoder = AacEncoder.prepare().catch(() => null)
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { sampleRate: AAC_FORMAT.sampleRate, channelCount: AAC_FORMAT.numberOfChannels },
      })
    } catch {
      return false
    }
    this.drop()
    let capture: PcmCapture
    try {
      capture = await PcmCapture.open(stream, AAC_FORMAT.sampleRate)
    } catch {
      release(stream)
      return false
    }
    this.session = { stream, capture }
    const loading = await encoder
    if (loading !== null) onEncoderLoad?.(loading)
    return true
  }

  /** The recording, or null when none runs or it could not be encoded; the microphone is released. */
  async stop(): Promise<Blob | null> {
    const session = this.session
    if (session === null) return null
    this.session = null
    const pcm = await session.capture.finish(AAC_FORMAT.sampleRate)
    release(session.stream)
    if (pcm.length === 0) return null
    try {
      return await AacEncoder.encode(pcm)
    } catch {
      return null
    }
  }

  private drop(): void {
    const session = this.session
    if (session === null) return
    this.session = null
    session.capture.drop()
    release(session.stream)
  }
}
