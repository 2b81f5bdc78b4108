import { observer } from 'mobx-react-lite'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { UnreadReminder } from '@/app/utils/widgets/im/UnreadReminder'
import { TAB_PAGES } from './tabPages'

const CHAT_TAB = 3

/** Five text items; the selected one is bolder, and the chat item carries the unread count. */
export const TabsBottomBar = observer(function TabsBottomBar(props: {
  currentIndex: number
  onTap: (index: number) => void
}) {
  const unread = GlobalData.tximTotalUnreadMessageCount + GlobalData.tximTotalUnreadFriendApplicationCount
  return (
    <nav
      role="tablist"
      data-testid="tabs-bottom-bar"
      style={{
        display: 'flex',
        height: 56,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#fff',
        borderTop: '1px solid #eee',
      }}
    >
      {TAB_PAGES.map((page, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={props.currentIndex === index}
          data-testid={`tab-item-${index}`}
          onClick={() => props.onTap(index)}
          style={{
            position: 'relative',
            flex: 1,
            border: 'none',
            background: 'none',
            fontSize: 15,
            fontWeight: props.currentIndex === index ? 700 : 400,
            color: props.currentIndex === index ? '#222' : '#888',
          }}
        >
          {page.label}
          {index === CHAT_TAB && unread > 0 && (
            <span style={{ position: 'absolute', top: 6, left: '60%' }}>
              <UnreadReminder count={unread} showNumber />
            </span>
          )}
        </button>
      ))}
    </nav>
  )
})
