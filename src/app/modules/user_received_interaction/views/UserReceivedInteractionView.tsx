/*
 * Draws the three tabs of received interactions inside one search frame. A shared page builder
 * ties each tab's paged list to the controller's refresh and scroll handlers. Each tab also
 * supplies a function that turns one of its records into the parts in which the tabs differ, so a
 * single row component serves all three. The search text, the tab index and the lists live in the
 * controller, and the observer redraws the page when they change.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import type {
  ReceivedCommentsData,
  ReceivedFavoritesData,
  ReceivedLikesData,
} from '@/app/models/interaction/ReceivedInteractionData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { PagedScrollList } from '@/app/utils/widgets/interaction/listPage/PagedScrollList'
import { SearchTabsFrame } from '@/app/utils/widgets/interaction/listPage/SearchTabsFrame'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import {
  UserReceivedInteractionController,
  type ReceivedTab,
} from '../controllers/UserReceivedInteractionController'

/**
 * Only fields common to all three types can be read from this union. The time is updatetime in two
 * of them and createtime in the third, so it has to reach the row through RowParts.
 */
type AnyReceived = ReceivedFavoritesData | ReceivedLikesData | ReceivedCommentsData

/** What a row of any tab shows; the tabs differ in the time, the label and the third line. */
interface RowParts {
  time: number
  label: string
  /** A mention of the own user by someone else stands out. */
  isMention: boolean
  /**
   * Plain quoted text for favourites and likes, a RichContent element for comments.
   */
  thirdLine: ReactNode
}

/**
 * "断桥外景" is shown as “……断桥外景”.
 */
const quoted = (content: string) => `“……${content}”`

/** "/user-received-interaction": the favourites, likes and comments the own items received. */
const UserReceivedInteractionView = observer(function UserReceivedInteractionView() {
  const c = useController(UserReceivedInteractionController)
  const me = ConstantUserId.value
  // The type parameter binds a list to its own parts function, so the comments function cannot be
  // paired with the likes list. Rows are keyed by position, and after a refresh the same key may
  // carry another record, so ReceivedRow should not keep state about its record.
  const page = <T extends AnyReceived>(tab: ReceivedTab, list: PagedList<T>, parts: (row: T) => RowParts) => (
    <PagedScrollList
      key={tab}
      list={list}
      onRefresh={() => c.refresh(tab)}
      onScrolled={(position) => c.scrolled(tab, position)}
      testId={`received-list-${tab}`}
    >
      {(rows) => (
        <div className="interaction-list-page__rows">
          {rows.map((row, index) => (
            <ReceivedRow key={index} row={row} me={me} parts={parts(row)} c={c} />
          ))}
        </div>
      )}
    </PagedScrollList>
  )
  // The labels, the pages and the controller's tab index are matched by position alone: 0
  // favourites, 1 likes, 2 comments. Moving one means moving the others, and also any init_index
  // that callers pass.
  return (
    <SearchTabsFrame
      hint="搜索点赞者/收藏者/评论者"
      keywords={c.keywords}
      onKeywords={(text) => c.setKeywords(text)}
      onSearch={() => c.startSearch()}
      tabs={['收藏', '点赞', '评论与@']}
      tabIndex={c.tabIndex}
      onTab={(index) => c.setTabIndex(index)}
      pages={[
        page('favorites', c.receivedFavorites, (row) => ({
          time: row.updatetime,
          label: c.matchInteractionType(0, row.userId === me, row.targetType),
          isMention: false,
          thirdLine: quoted(row.content),
        })),
        page('likes', c.receivedLikes, (row) => ({
          time: row.updatetime,
          label: c.matchInteractionType(1, row.userId === me, row.targetType),
          isMention: false,
          thirdLine: quoted(row.content),
        })),
        page('comments', c.receivedComments, (row) => {
          // The comment text is searched for the own id first. The content is used as a title only
          // when the own user wrote the comment and mentioned nobody by that id.
          const label = c.matchInteractionType(2, row.userId === me, row.targetType, {
            checkAt: row.comment,
            targetTitle: row.content,
          })
          return {
            time: row.createtime,
            label,
            isMention: label === '@了你',
            thirdLine: (
              <RichContent
                text={row.comment}
                fontSize={ScreenAdapter.fontSize(36)}
                lineHeight={1.4}
                color="#999999"
                maxLines={1}
              />
            ),
          }
        }),
      ]}
    />
  )
})

/**
 * Draws one record of any tab from its props alone. A tap on the row opens the item, but the cover
 * stops the click from bubbling, so a tap there does not. With an empty cover address the cover's
 * span stays in the row without an image.
 */
function ReceivedRow(props: {
  row: AnyReceived
  me: number
  parts: RowParts
  c: UserReceivedInteractionController
}) {
  const { row, parts, c } = props
  return (
    <div
      className="interaction-list-page__row"
      data-testid="received-row"
      onClick={() => c.routeToNewPage(row.routeType, row.routeId)}
    >
      <AvatarWidget avatarUrl={row.userAvatar} size={140} userId={row.userId} displayType="small" />
      <span className="interaction-list-page__lines">
        <span className="interaction-list-page__line interaction-list-page__name">
          {row.userId === props.me ? '我' : row.userName}
          <span className="interaction-list-page__when">{`  ${FormatDate.simpleTime(parts.time)}`}</span>
        </span>
        <span
          className={`interaction-list-page__line${parts.isMention ? ' interaction-list-page__mention' : ''}`}
          data-testid="received-label"
        >
          {parts.label}
        </span>
        <span className="interaction-list-page__line">{parts.thirdLine}</span>
      </span>
      <span className="interaction-list-page__cover" onClick={(event) => event.stopPropagation()}>
        {row.coverUrl !== '' && (
          <CustomCachedNetworkImage imageUrl={row.coverUrl} fit="cover" displayType="small" />
        )}
      </span>
    </div>
  )
}

export default UserReceivedInteractionView
