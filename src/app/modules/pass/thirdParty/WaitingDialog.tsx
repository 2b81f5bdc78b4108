import { Button, SpinLoading } from 'antd-mobile'

/** The wait while an outside kit authorises: its title, a spinner and "取消". */
export function WaitingDialog({ title, onCancel }: { title: string; onCancel: () => void }) {
  return (
    <div className="lanqi-alert" role="dialog" aria-label={title}>
      <p className="lanqi-alert__title">{title}</p>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <SpinLoading />
      </div>
      <div className="lanqi-alert__actions">
        <Button fill="none" onClick={onCancel}>
          取消
        </Button>
      </div>
    </div>
  )
}
