import { ProgressCircle } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { afterNextFrame } from '@/platform/links/afterNextFrame'

/**
 * Uploads one file after its first frame, showing the upload's progress in the small dark box; hands the
 * public address (null when there is none) to `onDone` and closes, whether the upload worked or not.
 */
export function FileUploadProgress(props: {
  file: File
  onDone: (url: string | null) => void
  close: () => void
}) {
  const [progress, setProgress] = useState(0)
  const { file, onDone, close } = props
  useEffect(() => {
    let done = false
    const finish = (url: string | null) => {
      if (done) return
      done = true
      onDone(url)
      close()
    }
    afterNextFrame(() => {
      void (async () => {
        try {
          // Loaded on first use: the upload pipeline reaches back to the dialogs through the server calls.
          const { UpdateContentServe } = await import('@/app/services/updateInfo/UpdateContentServe')
          const urls = await UpdateContentServe.uploadFile((value) => setProgress(value), [file])
          finish(urls[0] ?? null)
        } catch {
          finish(null)
        }
      })()
    })
  }, [file, onDone, close])
  const percent = Math.min(Math.max(progress, 0), 1) * 100
  return (
    <div
      className="lanqi-download-progress"
      role="progressbar"
      aria-valuenow={Math.round(percent)}
      data-testid="file-upload-progress"
    >
      <ProgressCircle
        percent={percent}
        style={{
          '--size': '40px',
          '--track-width': '3px',
          '--track-color': 'rgba(255, 255, 255, 0.2)',
          '--fill-color': '#fff',
        }}
      />
    </div>
  )
}
