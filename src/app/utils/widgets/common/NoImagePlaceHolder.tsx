import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The empty-content placeholder: a title over its English line, in grey. */
export function NoImagePlaceHolder(props: { title: string; subTitle: string }) {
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
      <span style={{ fontSize: ScreenAdapter.fontSize(52) }}>{props.title}</span>
      <span style={{ fontSize: ScreenAdapter.fontSize(40) }}>{props.subTitle}</span>
    </div>
  )
}
