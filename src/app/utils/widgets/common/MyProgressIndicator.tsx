import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from './MySimpleProgressIndicator'

/** A list's empty area: the grey spinner while it loads, otherwise the empty-content placeholder. */
export function MyProgressIndicator(props: { isLoading: boolean; text: string; englishText: string }) {
  if (props.isLoading) return <MySimpleProgressIndicator />
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapter.height(12),
        padding: ScreenAdapter.height(60),
        color: '#9D9D9D',
      }}
    >
      <span style={{ fontSize: ScreenAdapter.fontSize(52) }}>{props.text}</span>
      <span style={{ fontSize: ScreenAdapter.fontSize(40) }}>{props.englishText}</span>
    </div>
  )
}
