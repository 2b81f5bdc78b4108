import { useState } from 'react'
import { now } from '@/platform/clock/Clock'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useCurrentRequest } from '@/app/utils/widgets/common/currentRequest'
import { contractText } from './contractText'

export interface ContractWidgetProps {
  orderId: number
  /** A text built before: shown as it is, nothing loaded. */
  contractText?: string
  /** Receives the text after every load that came back. */
  onGetContract: (text: string) => void
}

/** The shooting contract of an order as one block of text, built once when shown and dated then. */
export function ContractWidget(props: ContractWidgetProps) {
  const given = props.contractText ?? ''
  const [contract, setContract] = useState(given)
  const [{ orderId, onGetContract }] = useState(props)
  // Built once per widget: a later rebuild by the owner reloads nothing.
  useCurrentRequest(
    given !== '' ? null : () => GetOrderInfoServe.getContractByOrderId(orderId),
    (data) => {
      if (data === null) return
      const text = contractText(data, Math.floor(now() / 1000)) ?? ''
      setContract(text)
      onGetContract(text)
    },
    [],
  )
  if (contract === '') return null
  return (
    <div
      data-testid="contract-text"
      style={{ whiteSpace: 'pre-wrap', fontSize: ScreenAdapter.fontSize(48), lineHeight: 1.5, color: '#333' }}
    >
      {contract}
    </div>
  )
}
