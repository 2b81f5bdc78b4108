/*
 * Shows the wish vote sheet in one of two forms, chosen by the jury type. The joining form binds
 * the page's text controller and the state's picker to a shared input bar, whose send button calls
 * send(). The answering form loads the user's on-shelf goods once mounted and lists them as
 * buttons that call chooseGoods(). Both work on one WishVoteState, which does the posting and
 * reports new entries through onVoted.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SheetInputBar } from '@/app/utils/widgets/comments_content/SheetInputBar'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { WishVoteState, type WishVoteProps } from './WishVoteState'

const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)

/** The sheet of a wish's bottom button: a join with a text, or an answer with a goods of the own shelf. */
export const WishVoteWidget = observer(function WishVoteWidget(props: WishVoteProps) {
  // Created once per mount, so props that change later do not reach the state; a different wish
  // needs a new mount.
  const [state] = useState(() => new WishVoteState(props))
  // The state never changes, so the shelf is not fetched again on a re-render. That matters
  // because each load appends its rows to the list already there.
  useEffect(() => {
    if (state.fulfils) void state.getOnshelfGoodsWaterfall()
  }, [state])
  if (state.fulfils) return <FulfillWidget state={state} />
  return (
    <SheetInputBar
      controller={props.contentController}
      picker={state.picker}
      hintText="许愿…"
      maxLines={3}
      onSend={() => void state.send()}
      testIds={{ sheet: 'wish-vote', field: 'wish-vote-field', send: 'wish-vote-send' }}
    />
  )
})

/**
 * An observer of its own, because onshelfGoods is read here: the list starts empty and fills when
 * the load replaces the array.
 */
const FulfillWidget = observer(function FulfillWidget({ state }: { state: WishVoteState }) {
  const side = w(200)
  return (
    <div data-testid="wish-fulfill" style={{ background: '#FFFFFF' }}>
      <div
        style={{
          padding: `${ScreenAdapter.height(40)}px ${w(48)}px`,
          fontSize: f(48),
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        请从您的在架橱窗中选择
      </div>
      <div style={{ height: ScreenMetrics.height / 2, overflowY: 'auto' }}>
        {state.onshelfGoods.map((goods) => (
          <button
            type="button"
            key={goods.id}
            data-testid="wish-fulfill-goods"
            onClick={() => void state.chooseGoods(goods)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(32),
              width: '100%',
              padding: `${ScreenAdapter.height(24)}px ${w(48)}px`,
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              fontSize: f(44),
            }}
          >
            <span
              style={{ width: side, height: side, flex: 'none', overflow: 'hidden', borderRadius: w(16) }}
            >
              <CustomCachedNetworkImage imageUrl={goods.coverUrl} fit="cover" displayType="small" />
            </span>
            <span>{goods.title}</span>
          </button>
        ))}
      </div>
    </div>
  )
})
