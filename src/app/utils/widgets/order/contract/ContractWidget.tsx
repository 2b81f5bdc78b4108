import { Button } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { useCurrentRequest } from '@/app/utils/widgets/common/currentRequest'
import { contractText } from './contractText'

/** What the contract says while it cannot be had; it loads again on 重试 or once the network is back. */
export const CONTRACT_FAILED = '协议加载失败，请检查网络后重试'

export interface ContractWidgetProps {
  orderId: number
  /** A text built before: shown as it is, nothing loaded. */
  contractText?: string
  /** Receives the text after every load that came back. */
  onGetContract: (text: string) => void
}

type ContractState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; text: string }

/** The shooting contract of an order as one block of text, built once when shown and dated then. */
export function ContractWidget(props: ContractWidgetProps) {
  const given = props.contractText ?? ''
  const [state, setState] = useState<ContractState>(
    given === '' ? { kind: 'loading' } : { kind: 'ready', text: given },
  )
  const [{ orderId, onGetContract }] = useState(props)
  // Each attempt asks once; a later rebuild by the owner reloads nothing.
  const [attempt, setAttempt] = useState(0)
  const failed = state.kind === 'failed'
  useEffect(() => (failed ? Connectivity.onReturn(() => setAttempt((n) => n + 1)) : undefined), [failed])
  useCurrentRequest(
    given !== '' ? null : () => GetOrderInfoServe.getContractByOrderId(orderId),
    (data) => {
      if (data === null) {
        setState({ kind: 'failed' })
        return
      }
      // A goods type without a template has no text: nothing to show, and nothing failed.
      const text = contractText(data, Math.floor(now() / 1000)) ?? ''
      setState({ kind: 'ready', text })
      onGetContract(text)
    },
    [attempt],
  )
  if (state.kind === 'loading') return <MySimpleProgressIndicator />
  if (state.kind === 'failed') {
    return (
      <div data-testid="contract-failed" role="alert" style={{ textAlign: 'center', color: '#666' }}>
        <p>{CONTRACT_FAILED}</p>
        <Button
          size="small"
          onClick={() => {
            setState({ kind: 'loading' })
            setAttempt((n) => n + 1)
          }}
        >
          重试
        </Button>
      </div>
    )
  }
  if (state.text === '') return null
  return (
    <div
      data-testid="contract-text"
      style={{ whiteSpace: 'pre-wrap', fontSize: ScreenAdapter.fontSize(48), lineHeight: 1.5, color: '#333' }}
    >
      {state.text}
    </div>
  )
}
