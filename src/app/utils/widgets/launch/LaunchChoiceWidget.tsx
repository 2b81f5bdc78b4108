import { observer } from 'mobx-react-lite'
import { useRef, useState, type ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { goodsChoices, shareChoices, type LaunchChoice, type LaunchGroup } from './launchChoices'
import { LaunchChoiceState } from './LaunchChoiceState'
import { LaunchChoiceTile } from './LaunchChoiceTile'

const GROUP_COLOURS: Record<LaunchGroup, string> = { 分享: '#F5ABC0', 橱窗: '#ABC0F5' }
/** A horizontal drag at least this long (CSS px) turns the page. */
const SWIPE_DISTANCE = 40

export interface LaunchChoiceWidgetProps {
  /** Runs before the chosen editor opens (the goods list page closes its sheet here). */
  onChoice: () => void
  /** Only the showcase of goods, without the group switch (the goods list page's sheet). */
  goodsOnly: boolean
}

/** The publish menu: sharing and the showcase of goods; every choice opens its editor with a new item. */
export const LaunchChoiceWidget = observer(function LaunchChoiceWidget(props: LaunchChoiceWidgetProps) {
  const [state] = useState(() => new LaunchChoiceState(props.goodsOnly))
  const open = (choice: LaunchChoice) => {
    props.onChoice()
    void Nav.toNamed(...choice.opening)
  }
  const tiles = (choices: LaunchChoice[]) =>
    choices.map((choice) => (
      <LaunchChoiceTile key={choice.title} choice={choice} onTap={() => open(choice)} />
    ))
  const goodsList = (
    <div
      data-testid="launch-goods-choices"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', height: '100%' }}
    >
      {tiles(goodsChoices(ConstConfig.alipayCommsionRate))}
    </div>
  )
  const inset = ScreenAdapter.height(32)
  return (
    <div
      data-testid="launch-choices"
      style={{
        boxSizing: 'border-box',
        width: ScreenAdapter.width(1000),
        margin: '0 auto',
        padding: `${inset}px ${inset}px 0`,
        borderRadius: `${ScreenAdapter.radius(32)}px ${ScreenAdapter.radius(32)}px 0 0`,
        background: 'linear-gradient(135deg, #FCF4F2, #F2F4FF)',
      }}
    >
      {!props.goodsOnly && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenAdapter.width(24) }}>
          {(['分享', '橱窗'] as const).map((name) => (
            <GroupButton
              key={name}
              name={name}
              selected={state.group === name}
              onClick={() => state.select(name)}
            />
          ))}
        </div>
      )}
      <div style={{ height: ScreenAdapter.width(72) }} />
      {props.goodsOnly ? (
        goodsList
      ) : (
        <GroupPager state={state}>
          <div data-testid="launch-share-choices">
            {tiles(shareChoices())}
            <div />
          </div>
          {goodsList}
        </GroupPager>
      )}
    </div>
  )
})

/** The two pages side by side; a tap on a group slides in 300 ms, a swipe turns the page and the group. */
const GroupPager = observer(function GroupPager(props: { state: LaunchChoiceState; children: ReactNode[] }) {
  const { state } = props
  const dragStart = useRef<number | null>(null)
  const swiped = useRef(false)
  return (
    <div
      data-testid="launch-pages"
      style={{ overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        dragStart.current = event.clientX
        swiped.current = false
      }}
      onPointerUp={(event) => {
        if (dragStart.current === null) return
        const distance = event.clientX - dragStart.current
        dragStart.current = null
        if (Math.abs(distance) < SWIPE_DISTANCE) return
        swiped.current = true
        state.showPage(state.page + (distance < 0 ? 1 : -1))
      }}
      onClickCapture={(event) => {
        // The release of a swipe is no tap on the tile under it.
        if (swiped.current) event.stopPropagation()
        swiped.current = false
      }}
    >
      <div
        data-testid="launch-pages-track"
        style={{
          display: 'flex',
          transform: `translateX(-${state.page * 100}%)`,
          transition: 'transform 300ms ease-in-out',
        }}
      >
        {props.children.map((page, index) => (
          <div key={index} style={{ flex: '0 0 100%', minWidth: 0 }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  )
})

function GroupButton(props: { name: LaunchGroup; selected: boolean; onClick: () => void }) {
  const colour = GROUP_COLOURS[props.name]
  const r = ScreenAdapter.radius(16)
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onClick}
      style={{
        width: ScreenAdapter.width(300),
        height: ScreenAdapter.width(120),
        fontSize: ScreenAdapter.fontSize(60),
        fontWeight: 500,
        border: 'none',
        borderRadius: props.name === '分享' ? `${r}px 0 0 ${r}px` : `0 ${r}px ${r}px 0`,
        background: props.selected ? colour : '#fff',
        color: props.selected ? '#fff' : colour,
      }}
    >
      {props.name}
    </button>
  )
}
