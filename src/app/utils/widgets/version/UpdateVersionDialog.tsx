/*
 * Shows the release notes of the given versions in a scrolling area, with the answer buttons below
 * it. Both buttons report through `close`, and the dialog keeps no state and does not hide itself,
 * so the caller has to take it away.
 */
import { Button } from 'antd-mobile'
import type { LatestVersionListItem } from '@/app/models/version/LatestVersionListItem'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { MyMarkdown } from '@/app/utils/widgets/markdown/MyMarkdown'

/** Every listed version, newest first, with its notes; "取消" only when the update is not forced. */
export function UpdateVersionDialog(props: {
  /**
   * Drawn in the order given, without sorting, so the caller supplies newest first. Build number
   * and version together form the React key and must differ between items.
   */
  versions: readonly LatestVersionListItem[]
  forced: boolean
  /**
   * Gets true from 确认 and false from 取消; when forced, true is the only answer the buttons can
   * give.
   */
  close: (confirmed: boolean) => void
}) {
  // The notes take 40% of the screen height but at least 100: a height of 800 gives 320, one of
  // 200 gives 100 instead of 80.
  return (
    <div
      className="lanqi-alert"
      role="alertdialog"
      data-testid="update-version-dialog"
      style={{ width: ScreenMetrics.width * 0.9 }}
    >
      <div style={{ maxHeight: Math.max(100, ScreenMetrics.height * 0.4), overflowY: 'auto' }}>
        {props.versions.map((item) => (
          <section
            key={`${item.buildNumber}-${item.version}`}
            style={{ marginBottom: ScreenAdapter.height(24) }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
              <strong style={{ color: 'var(--adm-color-primary)', fontSize: ScreenAdapter.fontSize(52) }}>
                {item.version}
              </strong>
              <span style={{ color: '#999', fontSize: ScreenAdapter.fontSize(40) }}>
                {FormatDate.int2Date(item.updatetime)}
              </span>
            </div>
            <MyMarkdown
              markdown={item.updateContent}
              style={{ color: '#999999', fontSize: ScreenAdapter.fontSize(40) }}
            />
          </section>
        ))}
      </div>
      <div className="lanqi-alert__actions">
        {!props.forced && (
          <Button fill="none" onClick={() => props.close(false)}>
            取消
          </Button>
        )}
        <Button fill="none" color="primary" onClick={() => props.close(true)}>
          确认
        </Button>
      </div>
    </div>
  )
}
