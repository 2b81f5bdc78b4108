import { ProgressBar } from 'antd-mobile'
import type { IObservableValue } from 'mobx'
import { observer } from 'mobx-react-lite'
import './DialogManager.css'

/** A batch run's alert: its progress bar, "已处理 done / total" and the status line, both following their values. */
export const BatchProgressDialog = observer(function BatchProgressDialog(props: {
  title: string
  total: number
  done: IObservableValue<number>
  status: IObservableValue<string>
}) {
  const done = props.done.get()
  return (
    <div className="lanqi-alert lanqi-alert--wide" role="alertdialog" data-testid="batch-progress">
      <p className="lanqi-alert__title">{props.title}</p>
      <ProgressBar percent={Math.min(Math.max(done / props.total, 0), 1) * 100} />
      <p className="lanqi-alert__message">{`已处理 ${done} / ${props.total}`}</p>
      <p className="lanqi-alert__message">{props.status.get()}</p>
    </div>
  )
})
