import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The bar's filled fraction of a score out of 10; a score outside 0 … 10 leaves it empty or full. */
export const scoreFill = (score: number) => Math.min(1, Math.max(0, score / 10))

/** The score as given, with one decimal: "7.5分". */
export const scoreText = (score: number) => `${score.toFixed(1)}分`

const TEXT = { fontSize: ScreenAdapter.fontSize(44), color: '#333333' } as const

/** A labelled score out of 10: the label, a bar filled in proportion and the score. */
export function StatisticBar(props: { label: string; score: number }) {
  return (
    <div
      data-testid="statistic-bar"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={TEXT}>{props.label}</span>
      <div
        style={{
          width: ScreenAdapter.width(300),
          height: ScreenAdapter.height(16),
          margin: `${ScreenAdapter.width(16)}px 0`,
          borderRadius: 10,
          overflow: 'hidden',
          background: '#F7F7F7',
        }}
      >
        <div
          data-testid="statistic-bar-fill"
          style={{ width: `${scoreFill(props.score) * 100}%`, height: '100%', background: '#FF2442' }}
        />
      </div>
      <span style={{ ...TEXT, fontWeight: 500 }}>{scoreText(props.score)}</span>
    </div>
  )
}
