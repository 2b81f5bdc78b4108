/*
 * Draws the history shots as a scrolling column in a pull-to-refresh box, with buttons to go back
 * or import. One `HistroyScriptState` lives as long as the component: it is started after
 * mounting, and scrolls, pulls, taps and long presses are all passed to it. The observer wrapper
 * redraws the column when the shared list changes. Ticks sit on the shots themselves, so the
 * import button asks the state for the ticked ones instead of keeping a selection here.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MovieScriptData, ScriptImageData } from '@/app/models/cooperateDoc/MovieScriptData'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { HistroyScriptState } from './HistroyScriptState'
import './histroyScripts.css'

/**
 * Shows only the first image, cropped to fill the box. The icon stands in when there is no image;
 * with `veiled` it is also laid over an existing one, so the small pictures still tell which kind
 * they are.
 */
function Picture(props: {
  images: readonly ScriptImageData[]
  width: number
  height: number
  icon: OutlinedSymbol
  veiled?: boolean
}) {
  // An empty list gives undefined here, which selects the icon-only branch.
  const first = props.images[0]?.imageUrl
  return (
    <div className="histroy-shot__picture" style={{ width: props.width, height: props.height }}>
      {first === undefined ? (
        <span className="histroy-shot__icon">
          <SymbolIcon name={props.icon} />
        </span>
      ) : (
        <>
          <CustomCachedNetworkImage imageUrl={first} width={props.width} height={props.height} fit="cover" />
          {props.veiled === true && (
            <span className="histroy-shot__veil">
              <SymbolIcon name={props.icon} />
            </span>
          )}
        </>
      )}
    </div>
  )
}

/**
 * A null value leaves just the label and its colon, so a shot shows the same row of chips
 * whichever values it has.
 */
const chip = (label: string, value: string | null) => (
  <span className="histroy-shot__chip">{`${label}：${value ?? ''}`}</span>
)

/**
 * A plain component that redraws with its parent. `toggle` flips `isSelected` on the same shot
 * object and then signals the list, so memoizing this on `shot` would leave an old tick on the
 * screen.
 */
function ShotItem({ shot }: { shot: MovieScriptData }) {
  // The side pictures are each half of this less 2, so the two together leave 4 for the space
  // between them: at 400 they are 198 high, and 198 + 198 + 4 = 400.
  const big = ScreenAdapter.width(400)
  return (
    <div className="histroy-shot" data-testid="histroy-shot" data-selected={shot.isSelected}>
      <Picture images={shot.referenceImageList} width={big} height={big} icon="image" />
      <div className="histroy-shot__side">
        <Picture
          images={shot.lightImageList}
          width={ScreenAdapter.width(200)}
          height={big / 2 - 2}
          icon="lightbulb"
          veiled
        />
        <Picture
          images={shot.sceneImageList}
          width={ScreenAdapter.width(200)}
          height={big / 2 - 2}
          icon="landscape"
          veiled
        />
      </div>
      <div className="histroy-shot__texts">
        <div className="histroy-shot__chips">
          {chip('焦段', shot.focalLength)}
          {chip('时长', shot.duration)}
          {chip('视角', shot.cameraPosition)}
          {chip('景别', shot.shootingScale)}
        </div>
        {chip('说明', shot.notes)}
      </div>
      {shot.isSelected && (
        <span className="histroy-shot__tick">
          <SymbolIcon name="check_circle" filled />
        </span>
      )}
    </div>
  )
}

/** The user's earlier shots: a tap ticks, a long press removes, "确认导入" hands over the ticked ones. */
export const HistroyScriptWaterfall = observer(function HistroyScriptWaterfall(props: {
  onImport: (shots: MovieScriptData[]) => void
  close: () => void
}) {
  // The initializer function makes the state on the first render only; a new one per render would
  // lose the loaded shots and their ticks.
  const [state] = useState(() => new HistroyScriptState())
  // `void` drops the promise, because an effect may return nothing but a cleanup function.
  useEffect(() => void state.start(), [state])
  const list = state.shots
  return (
    <div className="histroy-scripts" data-testid="histroy-scripts">
      <PullScrollBox
        className="histroy-scripts__box"
        scrollClassName="histroy-scripts__scroll"
        onRefresh={async () => state.refresh()}
        onScrolled={(position) => state.onScrolled(position)}
        testId="histroy-scripts-list"
      >
        <div
          className="histroy-scripts__column"
          style={{ height: ScreenMetrics.height * 0.8, gap: ScreenAdapter.height(32) }}
        >
          {list.items.length === 0 ? (
            <MyProgressIndicator isLoading={list.hasMore} text="暂无内容" englishText="No Content Found" />
          ) : (
            list.items.map((shot) => (
              <LongPressArea key={shot.uuid} onLongPress={() => void state.remove(shot)}>
                <div onClick={() => state.toggle(shot)}>
                  <ShotItem shot={shot} />
                </div>
              </LongPressArea>
            ))
          )}
        </div>
      </PullScrollBox>
      <div className="histroy-scripts__buttons">
        <button type="button" className="histroy-scripts__back" onClick={props.close}>
          返回
        </button>
        <button
          type="button"
          className="histroy-scripts__import"
          onClick={() => {
            // The ticked shots are handed over before the view closes, and the callback receives
            // an empty array when none is ticked.
            props.onImport(state.ticked())
            props.close()
          }}
        >
          确认导入
        </button>
      </div>
    </div>
  )
})
