import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ProgressBarWithPercent } from './ProgressBarWithPercent'

/** A grade from 0 to 10 as a titled bar. */
export function StatisticBar(props: { title: string; value: number }) {
  return (
    <div
      data-testid="statistic-bar"
      style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapter.height(12), width: '100%' }}
    >
      <span style={{ color: '#666666', fontSize: ScreenAdapter.fontSize(36) }}>{props.title}</span>
      <ProgressBarWithPercent value={props.value / 10} height={ScreenAdapter.height(36)} />
    </div>
  )
}
