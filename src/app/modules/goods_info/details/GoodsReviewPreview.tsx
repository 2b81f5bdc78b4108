/*
 * Draws the card with the first main review of a goods, or a fixed line when there is none. The
 * controller is found in the registry by `tag`, and its `reviews` store supplies both the list and
 * the total count; loading them is left to others. As an observer the card redraws when the list
 * or count it has read changes. Opening the full list is handed to the caller through
 * `onOpenSheet`, and `showCount` decides which element triggers it.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { GoodsInfoController } from '../controllers/GoodsInfoController'
import { NO_REVIEW_TEXT } from './goodsDetailsTexts'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/**
 * The latest review of the goods page under `tag`, or the no-review line. With `showCount` it leads with
 * "评价(n)" and an arrow that calls `onOpenSheet`; without, the whole card does.
 */
export const GoodsReviewPreview = observer(function GoodsReviewPreview(props: {
  /**
   * Must be the key under which the page's controller was registered, otherwise the card would not
   * show that page's reviews.
   */
  tag: string
  showCount: boolean
  onOpenSheet: () => void
}) {
  const c = useController(GoodsInfoController, props.tag)
  // Only the first entry is shown. An empty list yields undefined, which selects the no-review
  // line below.
  const review = c.reviews.mainCommentList[0]
  // Exactly one of section and arrow carries the handler. Clicks on the arrow bubble up to the
  // section, so if both had it, one tap would call `onOpenSheet` twice.
  const wholeCardOpens = !props.showCount
  // The count row sits inside the review branch, so with `showCount` set and no review there is
  // nothing to tap. The count is the store's own total and not the length of the list, of which a
  // single entry is drawn here.
  return (
    <section
      data-testid="goods-review-preview"
      onClick={wholeCardOpens ? props.onOpenSheet : undefined}
      style={{ background: '#FFFFFF', borderRadius: `${w(40)}px ${w(40)}px 0 0`, padding: w(40) }}
    >
      {review === undefined ? (
        <div style={{ textAlign: 'center', color: '#9D9D9D', fontSize: f(44) }}>{NO_REVIEW_TEXT}</div>
      ) : (
        <>
          {props.showCount && (
            <div style={{ display: 'flex', fontSize: f(48), fontWeight: 500 }}>
              <span style={{ flex: 1 }}>评价({c.reviews.commentTotalCount})</span>
              <button type="button" aria-label="查看全部评价" onClick={props.onOpenSheet}>
                <SymbolIcon name="chevron_right" inline />
              </button>
            </div>
          )}
          <div style={{ display: 'flex', gap: w(30), marginTop: w(20) }}>
            <AvatarWidget
              avatarUrl={review.avatarUrl}
              size={120}
              userId={review.buyerId}
              displayType="middle"
            />
            <div style={{ flex: 1, minWidth: 0, fontSize: f(44) }}>
              <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  主题：{review.theme}
                </span>
                <GoldenLabel
                  text={` 第${review.numFulfill}次合作 `}
                  fontSize={f(36)}
                  textColor={0xff000000}
                />
                <GoldenLabel text={` ${review.compreGrade}分 `} fontSize={f(36)} textColor={0xff000000} />
              </div>
              <div style={{ color: '#666666' }}>{review.userName}</div>
              <p style={{ margin: `${w(16)}px 0`, overflowWrap: 'anywhere' }}>“{review.commentContent}”</p>
              <div style={{ textAlign: 'right', color: '#9D9D9D' }}>
                —— {FormatDate.intTime2DotLink(review.createtime)}
              </div>
            </div>
          </div>
          <hr style={{ border: 0, borderTop: '1px solid #EEEEEE' }} />
        </>
      )}
    </section>
  )
})
