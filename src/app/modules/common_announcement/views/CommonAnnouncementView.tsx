/*
 * Draws the page for the announcement held by CommonAnnouncementController. The controller is
 * looked up in the registry, so it has to be registered before this renders. As an observer, the
 * view renders again when the controller replaces its announcement; until then the title is empty
 * and the layout receives null.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AnnouncementLayout } from '@/app/utils/widgets/html/AnnouncementLayout'
import { CommonAnnouncementController } from '../controllers/CommonAnnouncementController'

/** "/common-announcement": an announcement's title, dates and text; nothing but the back arrow before. */
const CommonAnnouncementView = observer(function CommonAnnouncementView() {
  const c = useController(CommonAnnouncementController)
  // The column has a fixed full height and the body takes what the bar leaves. Its minHeight of 0
  // lets it shrink below its content, so a long text scrolls inside the body and the bar stays in
  // place.
  return (
    <div
      className="page"
      data-testid="common-announcement"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <NavBar onBack={() => Nav.back()}>
        <span style={{ fontWeight: 500 }}>{c.announcement?.title ?? ''}</span>
      </NavBar>
      <div
        data-testid="announcement-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehavior: 'auto',
          padding: ScreenAdapter.width(40),
          boxSizing: 'border-box',
          transition: 'height 100ms',
        }}
      >
        <AnnouncementLayout announcement={c.announcement} />
      </div>
    </div>
  )
})
export default CommonAnnouncementView
