import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** A home page whose module is not built yet: it names what it will hold. */
export function TabPagePlaceholder({ title, holds }: { title: string; holds: string }) {
  return (
    <div
      className="page"
      data-testid="tab-placeholder"
      style={{ padding: ScreenAdapter.width(64), textAlign: 'center' }}
    >
      <p style={{ fontSize: ScreenAdapter.fontSize(64), fontWeight: 600 }}>{title}</p>
      <p style={{ fontSize: ScreenAdapter.fontSize(48) }}>此页面正在建设中</p>
      <p style={{ fontSize: ScreenAdapter.fontSize(44), color: '#888' }}>{holds}</p>
    </div>
  )
}
