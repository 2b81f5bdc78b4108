import { ProgressCircle } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { when, type IObservableValue } from 'mobx'
import { useEffect } from 'react'

/** A small dark box with the caller's download progress (0 to 1); it closes itself at 1. */
export const DownloadProgress = observer(function DownloadProgress(props: {
  progress: IObservableValue<number>
  close: () => void
}) {
  const { progress, close } = props
  // Listens while shown; the first value of 1 or more closes it, whatever follows.
  useEffect(() => when(() => progress.get() >= 1, close), [progress, close])
  const percent = Math.min(Math.max(progress.get(), 0), 1) * 100
  return (
    <div className="lanqi-download-progress" role="progressbar" aria-valuenow={Math.round(percent)}>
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
})
