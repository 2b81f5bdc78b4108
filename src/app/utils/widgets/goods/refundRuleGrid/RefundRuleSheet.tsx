import { useEffect, useState } from 'react'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { RefundRuleData } from '@/app/models/goods/refund/RefundRuleData'
import type { RefundRuleItem } from '@/app/models/goods/refund/RefundRuleItem'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)
const cell = { border: '1px solid #EEEEEE', padding: w(16) }

/** The platform's refund rule table of one goods kind (1 photography, 2 model, 3 activity). */
export function RefundRuleSheet({ typePid }: { typePid: number }) {
  const [rows, setRows] = useState<RefundRuleItem[] | 'loading' | 'failed'>('loading')
  useEffect(() => {
    let live = true
    void GetGoodsInfoServe.getRefundRule(typePid).then((data) => {
      if (live) setRows(data === null ? 'failed' : RefundRuleData.sortedItems(data))
    })
    return () => void (live = false)
  }, [typePid])
  return (
    <div
      data-testid="refund-rule-sheet"
      style={{ background: '#FFFFFF', padding: w(40), maxHeight: '90vh', overflowY: 'auto', fontSize: f(40) }}
    >
      {rows === 'loading' ? (
        <MySimpleProgressIndicator />
      ) : rows === 'failed' ? (
        <div style={{ textAlign: 'center', color: '#9D9D9D' }}>退款规则获取失败，请稍后重试。</div>
      ) : (
        <table
          style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', textAlign: 'center' }}
        >
          <thead>
            <tr>
              <th style={cell}>订单阶段</th>
              <th style={cell}>退款规则</th>
              <th style={cell}>参考案例</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.sort}>
                <td style={cell}>{row.timeInterval}</td>
                <td style={cell}>{row.portion}</td>
                <td style={cell}>{row.example}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  )
}
