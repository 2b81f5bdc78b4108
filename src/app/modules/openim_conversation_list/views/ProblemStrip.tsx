import { Button } from 'antd-mobile'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './ProblemStrip.css'

/** The strip above a chat list or a chat that says what is wrong, with "重试". */
export function ProblemStrip(props: { text: string; busy: boolean; onRetry: () => void; testId: string }) {
  const { text, busy, onRetry, testId } = props
  return (
    <div className="problem-strip" role="alert" data-testid={testId}>
      <SymbolIcon name="error" size={18} />
      <span>{text}</span>
      <Button fill="none" size="mini" color="primary" loading={busy} onClick={onRetry}>
        重试
      </Button>
    </div>
  )
}
