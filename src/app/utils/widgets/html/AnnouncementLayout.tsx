/*
 * Puts an announcement's two dates above its body. The body goes through ServerHtml, which
 * sanitises it before drawing, with the table styles that keep wide tables within the text's
 * width.
 */
import type { Announcement } from '@/app/models/settings/Announcement'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FITTED_TABLE_STYLES, ServerHtml } from './ServerHtml'

/**
 * Scales a font size to the screen; ServerHtml expects the already scaled value.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)

/** An announcement's update and effective dates on one line over its HTML; nothing while none is held. */
export function AnnouncementLayout({ announcement }: { announcement: Announcement | null }) {
  // Lets an owner render the layout before it has an announcement; the fields below are read only
  // after this.
  if (announcement === null) return null
  const date = (t: number) => FormatDate.int2Date(t)
  return (
    <>
      <div
        style={{ display: 'flex', fontSize: f(40), color: '#7F7F7F', marginBottom: ScreenAdapter.height(24) }}
      >
        <span style={{ flex: 1 }}>更新时间：{date(announcement.updatetime)}</span>
        <span>生效时间：{date(announcement.validatetime)}</span>
      </div>
      <ServerHtml
        html={announcement.content}
        fontSize={f(44)}
        lineHeight={1.5}
        elementStyles={FITTED_TABLE_STYLES}
      />
    </>
  )
}
