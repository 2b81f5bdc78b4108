/*
 * Shows a group's members in a bottom sheet and answers the one tapped. `show` makes one
 * `AtPickerState` per opening and starts its load before anything is drawn; the sheet and the list
 * inside it share that state. Typing goes into the state, which works out the rows to show, and
 * the observer components redraw from it. A tap hands the member to the overlay's `close`, which
 * settles the promise the caller waits on. While mounted, the sheet marks the state as open, so an
 * answer that arrives after it has gone is dropped.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { OpenImConversationAvatar } from '@/app/utils/widgets/im/OpenImConversationAvatar'
import { memberDisplayName } from '@/app/modules/openim_group_member/controllers/groupMembers'
import { AtPickerState, memberRoleTag } from './AtPickerState'

/**
 * These ask `ScreenAdapter` on every call, so a size is worked out when a component renders and
 * not once at import.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/**
 * An unscaled size; it goes through `w` where the avatar is drawn.
 */
const AVATAR = 144

/**
 * Gives nothing for a member without a tag, which leaves the whole row to the name. The label does
 * not shrink, so beside a long name it is the name that is cut with an ellipsis. The background
 * appends two hex digits to the tag's colour, '#FF2442' becoming '#FF24421A', so tag colours must
 * stay in the six-digit form.
 */
function RoleTagLabel({ member }: { member: ImGroupMemberRecord }) {
  const tag = memberRoleTag(member)
  if (tag === null) return null
  return (
    <span
      style={{
        flex: 'none',
        padding: `${h(4)}px ${w(14)}px`,
        borderRadius: w(8),
        fontSize: f(32),
        color: tag.colour,
        // The colour at 10 % opacity behind its own text.
        background: `${tag.colour}1A`,
      }}
    >
      {tag.text}
    </span>
  )
}

const MemberList = observer(function MemberList(props: {
  state: AtPickerState
  choose: (member: ImGroupMemberRecord) => void
}) {
  const { state } = props
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const
  // Tested before the empty case: `shown` is also empty until the answer arrives, and the "no
  // members" text would otherwise flash up on every opening.
  if (state.loading)
    return (
      <div style={centred}>
        <MySimpleProgressIndicator />
      </div>
    )
  // One text serves three cases: a group without members, a failed load, and a search that matches
  // nobody.
  if (state.shown.length === 0)
    return <div style={{ ...centred, color: '#999', fontSize: f(40) }}>没有群成员</div>
  // The key adds the row's index because a user id may be missing: two such members at rows 0 and
  // 3 get '#0' and '#3' instead of clashing. The index is the place in the filtered list, so a
  // member moving from row 2 to row 1 as the search narrows gets a new key and its row is mounted
  // afresh. The last shown row has no divider.
  return (
    <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
      {state.shown.map((member, index) => (
        <li key={`${member.userID ?? ''}#${index}`}>
          <button
            type="button"
            data-testid="at-picker-member"
            onClick={() => props.choose(member)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(30),
              width: '100%',
              padding: `0 ${w(40)}px`,
              border: 'none',
              background: 'none',
              textAlign: 'left',
            }}
          >
            <OpenImConversationAvatar
              avatarUrl={member.faceURL ?? ''}
              conversationType={1}
              size={w(AVATAR)}
            />
            {/* The divider between rows starts after the avatar column. */}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: w(20),
                alignSelf: 'stretch',
                padding: `${h(24)}px 0`,
                borderBottom: index < state.shown.length - 1 ? '0.5px solid #EEE' : 'none',
              }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: f(42),
                }}
              >
                {memberDisplayName(member)}
              </span>
              <RoleTagLabel member={member} />
            </span>
          </button>
        </li>
      ))}
    </ul>
  )
})

/**
 * `close` takes the member or nothing; this component calls it only with a tapped member, and
 * closing in another way is left to the overlay.
 */
const AtPickerSheet = observer(function AtPickerSheet(props: {
  state: AtPickerState
  close: (member?: ImGroupMemberRecord) => void
}) {
  const { state } = props
  // `show` returns its own stop function, which React runs as the effect's cleanup. The effect
  // only marks the sheet open or closed; it must not load, or a second mount would send a second
  // request.
  useEffect(() => state.show(), [state])
  return (
    <div
      data-testid="at-picker"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: ScreenMetrics.height * 0.6,
        borderRadius: `${w(48)}px ${w(48)}px 0 0`,
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: w(120),
          height: h(12),
          margin: `${h(24)}px 0`,
          borderRadius: h(6),
          background: '#DDD',
        }}
      />
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
          margin: `0 ${w(40)}px ${h(20)}px`,
          padding: `${h(18)}px ${w(24)}px`,
          borderRadius: w(20),
          background: '#F5F5F5',
        }}
      >
        <svg
          width={w(48)}
          height={w(48)}
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill="none"
          stroke="#999"
          strokeWidth="2"
        >
          <circle cx="11" cy="11" r="7" />
          <path d="M16.5 16.5 21 21" strokeLinecap="round" />
        </svg>
        <input
          aria-label="搜索群成员"
          placeholder="搜索群成员"
          value={state.search}
          onChange={(event) => state.setSearch(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: f(40),
            background: 'transparent',
          }}
        />
      </label>
      <div style={{ height: 0.5, background: '#EEE' }} />
      <MemberList state={state} choose={(member) => props.close(member)} />
    </div>
  )
})

/** The bottom sheet of a group's members that a typed "@" opens in a group chat. */
export const OpenImAtPickerView = {
  /** The member tapped, or nothing when the sheet was closed another way. */
  show(groupID: string): Promise<ImGroupMemberRecord | undefined> {
    // Created here and not inside the component, so a remount keeps the same list and search text,
    // while the next opening starts with an empty search and a fresh load.
    const state = new AtPickerState(groupID)
    // Not awaited, so the sheet opens at once and shows the progress indicator until the answer
    // comes.
    void state.load()
    return Overlay.showBottomSheet<ImGroupMemberRecord>((close) => (
      <AtPickerSheet state={state} close={close} />
    ))
  },
}
