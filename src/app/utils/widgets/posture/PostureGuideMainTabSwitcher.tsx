import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** "动作" and "专题" in one pill; a tap reports its side (true for 专题), also when it is already chosen. */
export function PostureGuideMainTabSwitcher(props: {
  isAlbumTab: boolean
  onChanged: (isAlbumTab: boolean) => void
}) {
  const segment = (label: string, album: boolean) => {
    const selected = props.isAlbumTab === album
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? 'posture-tabs__tab posture-tabs__tab--selected' : 'posture-tabs__tab'}
        style={{
          fontSize: ScreenAdapter.fontSize(40),
          padding: `${ScreenAdapter.height(8)}px ${ScreenAdapter.width(36)}px`,
        }}
        onClick={() => props.onChanged(album)}
      >
        {label}
      </button>
    )
  }
  return (
    <span className="posture-tabs" role="tablist" style={{ padding: ScreenAdapter.width(6) }}>
      {segment('动作', false)}
      {segment('专题', true)}
    </span>
  )
}
