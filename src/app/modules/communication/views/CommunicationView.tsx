import { useState } from 'react'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { FriendContentsWidget } from '@/app/modules/friend_contents/views/FriendContentsWidget'
import { TabPagePlaceholder } from '@/app/modules/tabs/views/TabPagePlaceholder'
import './CommunicationView.css'

const LABELS = ['互关', '聊天', '关注']
const CONVERSATIONS = 1
const FOLLOWED_FEED = 2

/**
 * The messages page: mutual follows, conversations and the followed users' feed under one category bar,
 * opening on the conversations. The first two keep their state; the feed starts over each time it is shown.
 */
export default function CommunicationView() {
  const [tabIndex, setTabIndex] = useState(CONVERSATIONS)
  return (
    <div className="communication-page" data-testid="communication-page">
      <header className="communication-page__bar" style={{ height: ScreenAdapter.height(140) }}>
        <div className="communication-page__tabs" role="tablist">
          {LABELS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className="communication-page__tab"
              style={{ fontSize: ScreenAdapter.fontSize(48) }}
              onClick={() => setTabIndex(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className="communication-page__body">
        <KeepAliveWrapper active={tabIndex === 0} keepAlive>
          <TabPagePlaceholder title="互关" holds="互相关注的联系人" />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tabIndex === CONVERSATIONS} keepAlive>
          <TabPagePlaceholder title="聊天" holds="会话列表" />
        </KeepAliveWrapper>
        {tabIndex === FOLLOWED_FEED && <FriendContentsWidget userId={ConstantUserId.value} />}
      </div>
    </div>
  )
}
