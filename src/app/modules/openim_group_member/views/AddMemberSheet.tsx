/*
 * Shows a search box and, beneath it, a spinner, a prompt, a no-match line or the list of found
 * users. Typing is handed to one state object that lives as long as the mounted sheet, and the
 * observer components read the text, the results and the invitations under way back from it. The
 * caller supplies the ids already in the group and the function that performs an invitation, so
 * the sheet itself sends none.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { AddMemberSheetState } from '../controllers/AddMemberSheetState'

/** A round 38 px avatar straight from the network; the name's first character while there is none. */
function UserAvatar({ user }: { user: SearchUserListData }) {
  const [failed, setFailed] = useState(false)
  // A failed download is remembered while this avatar stays mounted, so the broken image is not
  // tried again on the next render.
  if (user.avatarUrl !== '' && !failed)
    return <img className="add-member__avatar" src={user.avatarUrl} alt="" onError={() => setFailed(true)} />
  // Spreading the name splits it by code points, so a leading emoji is not cut into half a
  // surrogate pair. An empty name has no first element, hence the "?".
  return (
    <span className="add-member__avatar add-member__avatar--empty" data-testid="add-member-placeholder">
      {user.name === '' ? '?' : [...user.name][0]}
    </span>
  )
}

const UserTile = observer(function UserTile({
  user,
  state,
}: {
  user: SearchUserListData
  state: AddMemberSheetState
}) {
  // While the id is in the set the button is disabled, so a second tap cannot invite twice.
  // Membership is tested first below: a member gets the label and no button at all.
  const inviting = state.invitingIds.has(user.id)
  return (
    <li className="add-member__user" data-testid="add-member-user">
      <UserAvatar user={user} />
      <div className="add-member__who">
        <span className="add-member__name">{user.name}</span>
        {user.intro !== '' && <span className="add-member__intro">{user.intro}</span>}
      </div>
      {state.existingBizIds.has(user.id) ? (
        <span className="add-member__joined">已在群内</span>
      ) : (
        <button
          type="button"
          className="add-member__invite"
          disabled={inviting}
          aria-label="邀请"
          onClick={() => void state.onTapInvite(user)}
        >
          {inviting ? <span className="add-member__spinner lanqi-endless" aria-label="邀请中" /> : '邀请'}
        </button>
      )}
    </li>
  )
})

const ResultList = observer(function ResultList({ state }: { state: AddMemberSheetState }) {
  // The order matters: a running search hides older results, and blank text, such as three spaces,
  // gives the prompt before an empty result list could be reported as no match.
  if (state.searching)
    return (
      <div className="add-member__centre">
        <MySimpleProgressIndicator />
      </div>
    )
  if (state.text.trim() === '') return <div className="add-member__centre">输入昵称搜索用户</div>
  if (state.results.length === 0) return <div className="add-member__centre">未找到匹配的用户</div>
  return (
    <ul className="add-member__results">
      {state.results.map((user) => (
        <UserTile key={user.id} user={user} state={state} />
      ))}
    </ul>
  )
})

/** The sheet's content: a nickname search over the app's users, each found user invitable once. */
export const AddMemberSheet = observer(function AddMemberSheet(props: {
  existingBizIds: Set<number>
  onInvite: (user: SearchUserListData) => Promise<boolean>
}) {
  // The initialiser's object is kept for the life of the sheet, so props that change later are not
  // picked up.
  const [state] = useState(() => new AddMemberSheetState(props.existingBizIds, props.onInvite))
  useEffect(() => () => state.dispose(), [state])
  return (
    <div className="add-member" data-testid="add-member-sheet">
      <div className="add-member__handle" />
      <div className="add-member__title">添加群成员</div>
      <label className="add-member__search">
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
          <path d="M15.5 15.5L21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          autoFocus
          placeholder="搜索用户昵称"
          value={state.text}
          onChange={(event) => state.onSearchChanged(event.target.value)}
        />
      </label>
      <div className="add-member__divider" />
      <ResultList state={state} />
    </div>
  )
})
