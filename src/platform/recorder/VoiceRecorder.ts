/** AAC where the browser can record it; otherwise the browser's own audio format. */
const AAC = 'audio/mp4;codecs=mp4a.40.2'
const BITS_PER_SECOND = 128_000
const SAMPLE_RATE = 44_100

/** One recording: its own stream and chunks, so a recording that is still closing never mixes with the next. */
interface Session {
  readonly recorder: MediaRecorder
  readonly stream: MediaStream
  readonly chunks: Blob[]
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

/** The microphone through MediaRecorder: one recording at a time, answered as a blob when stopped. */
export class VoiceRecorder {
  private session: Session | null = null

  /** false when the microphone is refused or missing. A recording still running is dropped. */
  async start(): Promise<boolean> {
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: SAMPLE_RATE } })
    } catch {
      return false
    }
    this.drop()
    const recorder = new MediaRecorder(stream, {
      audioBitsPerSecond: BITS_PER_SECOND,
      ...(MediaRecorder.isTypeSupported(AAC) ? { mimeType: AAC } : {}),
    })
    const session: Session = { recorder, stream, chunks: [] }
    recorder.ondataavailable = (event) => session.chunks.push(event.data)
    recorder.start()
    this.session = session
    return true
  }

  /** The recording, or null when none runs; the microphone is released. */
  stop(): Promise<Blob | null> {
    const session = this.session
    if (session === null) return Promise.resolve(null)
    this.session = null
    return new Promise((resolve) => {
      session.recorder.onstop = () => {
        release(session.stream)
        resolve(new Blob(session.chunks, { type: session.recorder.mimeType }))
      }
      session.recorder.stop()
    })
  }

  private drop(): void {
    const session = this.session
    if (session === null) return
    this.session = null
    session.recorder.ondataavailable = null
    if (session.recorder.state !== 'inactive') session.recorder.stop()
    release(session.stream)
  }
}
