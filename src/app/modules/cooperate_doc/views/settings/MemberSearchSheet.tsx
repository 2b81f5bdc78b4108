/*
 * Shows a bottom sheet with a search field above a list of users. Typing refreshes the list at
 * once, and a tapped user goes to the caller's `onPick`, whose answer decides whether the sheet
 * closes.
 */
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { ui } from '@/app/services/ui/UiPort'
import { SearchUserWaterfall } from '@/app/utils/widgets/user/searchUserWaterfall/SearchUserWaterfall'
import { SearchUserWaterfallState } from '@/app/utils/widgets/user/searchUserWaterfall/SearchUserWaterfallState'

function MemberSearch(props: { onPick: (user: SearchUserListData) => Promise<boolean>; close: () => void }) {
  const [text, setText] = useState('')
  // The initialiser form keeps one list state for the life of the sheet; a plain `new` in the body
  // would lose the results at the next keystroke.
  const [list] = useState(() => new SearchUserWaterfallState(''))
  return (
    <div
      className="doc-member-search"
      data-testid="doc-member-search"
      style={{ height: ScreenMetrics.height * 0.7 }}
    >
      <form
        onSubmit={(event) => {
          // Stops the browser from submitting the form and reloading the page.
          event.preventDefault()
          // A filled field needs no action on submit, since its last keystroke has already
          // refreshed the list.
          if (text === '') ui.toast('请输入用户名')
        }}
      >
        <input
          value={text}
          placeholder="搜索并添加成员"
          onChange={(event) => {
            setText(event.target.value)
            // Takes the text from the event because `text` still holds the previous value during
            // this handler.
            void list.refresh(event.target.value)
          }}
        />
      </form>
      <SearchUserWaterfall
        keywords=""
        state={list}
        onUserTap={(user) => void props.onPick(user).then((added) => added && props.close())}
      />
    </div>
  )
}

/** "+": a user search; a tapped user is handed to `onPick`, and the sheet closes once they were added. */
export function showMemberSearch(onPick: (user: SearchUserListData) => Promise<boolean>): void {
  // The sheet yields no result, so the caller learns of a pick through `onPick` alone. If that
  // answers false, the sheet stays open for another try.
  void Overlay.showBottomSheet<never>((close) => <MemberSearch onPick={onPick} close={() => close()} />)
}
