/** The microphone through MediaRecorder: one recording at a time, answered as a blob when stopped. */
export class VoiceRecorder {
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []

  /** false when the microphone is refused or missing. */
  async start(): Promise<boolean> {
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      return false
    }
    this.chunks = []
    this.recorder = new MediaRecorder(this.stream)
    this.recorder.ondataavailable = (event) => this.chunks.push(event.data)
    this.recorder.start()
    return true
  }

  /** The recording, or null when none runs; the microphone is released. */
  stop(): Promise<Blob | null> {
    const recorder = this.recorder
    if (recorder === null) return Promise.resolve(null)
    this.recorder = null
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.stream?.getTracks().forEach((track) => track.stop())
        this.stream = null
        resolve(new Blob(this.chunks, { type: recorder.mimeType }))
      }
      recorder.stop()
    })
  }
}
