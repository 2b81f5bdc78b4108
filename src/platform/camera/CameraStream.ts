/** Why the camera could not start: no camera, the user refused, or the browser's own description. */
export type CameraFailure = { kind: 'none' } | { kind: 'denied' } | { kind: 'error'; description: string }

export type CameraOpening = { ok: true; stream: MediaStream } | { ok: false; failure: CameraFailure }

/** The camera's live picture, and single photos taken from it. */
export const CameraStream = {
  /** The first (rear, where there is one) camera at a high resolution. */
  async open(): Promise<CameraOpening> {
    if (navigator.mediaDevices?.getUserMedia === undefined) return { ok: false, failure: { kind: 'none' } }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      })
      return { ok: true, stream }
    } catch (error) {
      return { ok: false, failure: failureOf(error) }
    }
  },

  close(stream: MediaStream): void {
    for (const track of stream.getTracks()) track.stop()
  },

  /** The frame the video shows now, as a JPEG. Rejects when the video has no frame yet. */
  takePhoto(video: HTMLVideoElement): Promise<Blob> {
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    const context = canvas.getContext('2d')
    if (context === null || canvas.width === 0) return Promise.reject(new Error('camera has no picture yet'))
    context.drawImage(video, 0, 0)
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error('JPEG encoding failed')) : resolve(blob)),
        'image/jpeg',
        0.9,
      ),
    )
  },
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof DOMException ? error.name : ''
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return { kind: 'none' }
  if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'denied' }
  return { kind: 'error', description: error instanceof Error ? error.message : String(error) }
}
