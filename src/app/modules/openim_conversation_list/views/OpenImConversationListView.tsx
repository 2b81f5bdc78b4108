/*
 * Wraps the conversation list in a page that also shows the business uid, the OpenIM id derived
 * from it, the unread total and whether the IM client was set up. The refresh button and the
 * embedded list use the same controller, so a reload started in the bar shows in the list. A
 * tapped row goes to openConversationChat, which navigates to the chat.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { useController } from '@/platform/controllers/useController'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { OpenImConversationListController } from '@/app/modules/communication/controllers/CommunicationController'
import { OpenImConversationList } from './OpenImConversationList'
import { openConversationChat } from './openChat'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * An observer of its own because the page is not one: a new total redraws this span and leaves the
 * page and its list alone.
 */
const TotalUnread = observer(function TotalUnread() {
  return <span style={{ color: '#FF2442', fontWeight: 600 }}>{GlobalData.tximTotalUnreadMessageCount}</span>
})

/** "/openim-conversation-list": the conversation list under the session's ids and state, for checking. */
export default function OpenImConversationListView() {
  // Serves the refresh button only; the list below looks the controller up for itself.
  const c = useController(OpenImConversationListController)
  // The state when the page was built.
  const [inited] = useState(() => OpenImInitService.instance.sdkInited)
  // Read at each render and not followed in between. A uid below 1 counts as not logged in, so 0
  // shows the placeholder instead of an OpenIM id.
  const myUid = ConstantUserId.value
  // The list's box takes the height left over, and its minHeight of 0 lets it shrink below its
  // content, so the rows scroll inside it instead of stretching the page.
  return (
    <div className="page" style={{ display: 'flex', flexDirection: 'column' }}>
      <NavBar
        onBack={() => Nav.back()}
        right={
          <span style={{ display: 'inline-flex', gap: 16 }}>
            <button
              type="button"
              title="通讯录"
              aria-label="通讯录"
              onClick={() => void Nav.toNamed('/openim-contact')}
            >
              <SymbolIcon name="contacts" />
            </button>
            <button type="button" title="刷新" aria-label="刷新" onClick={() => void c.refreshList()}>
              <SymbolIcon name="refresh" />
            </button>
          </span>
        }
      >
        OpenIM 会话列表（验收）
      </NavBar>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', fontSize: 12 }}>
        <div style={{ flex: 1, color: '#999' }}>
          <div>业务 myUid: {myUid}</div>
          <div>OpenIM userID: {myUid >= 1 ? OpenImIdentity.userId(myUid) : '(未登录业务)'}</div>
        </div>
        <div style={{ textAlign: 'center' }}>
          <div style={{ color: '#999' }}>总未读</div>
          <TotalUnread />
        </div>
        <span aria-label={inited ? '已初始化' : '未初始化'} style={{ color: inited ? '#2BA245' : '#F5A623' }}>
          <SymbolIcon name={inited ? 'check' : 'warning'} />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, borderTop: '1px solid #eee' }}>
        <OpenImConversationList onTap={openConversationChat} />
      </div>
    </div>
  )
}
