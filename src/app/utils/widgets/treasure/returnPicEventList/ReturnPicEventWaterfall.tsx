/*
 * Draws the event search, the paged event list and, once an event is selected, its characters
 * grouped by letter. One state object is passed down to all parts: taps, searches and city picks
 * call its methods, and the observer components render again when what they read from it changes.
 * Selecting an event narrows the list and gives the rest of the width to the characters, from
 * where one can be opened or a new one added through the dialog.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ReturnPicEvent } from '@/app/models/returnPic/ReturnPicEvent'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ui } from '@/app/services/ui/UiPort'
import { azGroups } from '@/app/helpers/azIndex/azIndex'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AzGroupSections, AzIndexBar, jumpToAzGroup } from '@/app/utils/widgets/azList/AzIndexedList'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import type { AzCharacterModel } from './azCharacters'
import { openEventCharacterDialog } from './EventCharacterDialog'
import type { ReturnPicEventWaterfallState } from './ReturnPicEventWaterfallState'
import './returnPicEventList.css'

const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The photo-return events by city and name beside the A–Z characters of the selected one. */
export const ReturnPicEventWaterfall = observer(function ReturnPicEventWaterfall(props: {
  state: ReturnPicEventWaterfallState
}) {
  const { state } = props
  // Starts the first load after mounting, and again if a different state object is passed. The
  // void matters: React treats an effect's return value as its cleanup function, and a promise
  // isn't one.
  useEffect(() => void state.start(), [state])
  const narrow = w(304)
  // The two columns share the screen width. With no event selected the list takes it all, and the
  // character column is left with width 0 and no content.
  const first = state.eventSelected ? narrow : ScreenMetrics.width
  // The columns need a fixed height so that each scrolls within itself instead of the page. It is
  // the screen less the status bar, two strips of 160 design units and a gap of 8.
  const height =
    ScreenMetrics.height -
    ScreenAdapter.getStatusBarHeight() -
    2 * ScreenAdapter.height(160) -
    ScreenAdapter.height(8)
  // Shared by the keyboard's search key and the magnifier button. It passes no text, because the
  // field's controller belongs to the state.
  const search = () => void state.refreshReturnPicEvent()
  // The picker opens at the current place, and the pick goes to the state, whose setCity also
  // reloads the list.
  const pickCity = () =>
    Pickers.showAddressPicker((province, city) => void state.setCity(province, city), {
      initProvince: state.province,
      initCity: state.city,
    })
  return (
    <div className="return-pic-events" data-testid="return-pic-events">
      <div className="return-pic-events__bar">
        <button
          type="button"
          className="return-pic-events__city"
          onClick={pickCity}
          style={{ fontSize: f(40) }}
        >
          {state.city || '选择城市'}
        </button>
        <div className="return-pic-events__field">
          <AutoUnfocusTextField
            controller={state.keywords}
            maxLines={1}
            textInputAction="search"
            decoration={{ hintText: '搜索漫展名称', fillColor: 0xfff7f7f7 }}
            onSubmitted={search}
            testId="return-pic-event-search"
          />
          <button type="button" aria-label="搜索" className="return-pic-events__search" onClick={search}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="11" cy="11" r="7" fill="none" stroke="#9D9D9D" strokeWidth="2" />
              <path d="M16 16l5 5" stroke="#9D9D9D" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </div>
      <div className="return-pic-events__columns" style={{ height }}>
        <div className="return-pic-events__column" style={{ width: first }}>
          <PullScrollBox
            className="return-pic-events__list"
            scrollClassName="return-pic-events__scroll"
            onRefresh={() => state.refreshReturnPicEvent()}
            onScrolled={(position) => loadNearEnd(state.list, position, GlobalData.DragToFreshConstraint)}
          >
            <EventTiles state={state} />
          </PullScrollBox>
        </div>
        <div
          className="return-pic-events__column return-pic-events__characters"
          style={{ width: ScreenMetrics.width - first }}
          data-testid="return-pic-characters"
        >
          {state.eventSelected && <CharacterColumn state={state} />}
        </div>
      </div>
    </div>
  )
})

/**
 * Reads the list in its own observer, so a newly loaded page renders the tiles again without the
 * search bar and columns around them.
 */
const EventTiles = observer(function EventTiles({ state }: { state: ReturnPicEventWaterfallState }) {
  const events = state.list.items
  // An empty list can mean that loading is still under way or that nothing matched. hasMore tells
  // them apart: while it is true the indicator is in its loading mode, and afterwards the 暂无漫展
  // text applies.
  if (events.length === 0)
    return (
      <div className="return-pic-events__empty">
        <MyProgressIndicator
          isLoading={state.list.hasMore}
          text="—  暂无漫展  —"
          englishText="No Content Found"
        />
      </div>
    )
  // Keys are event ids, so tiles already shown keep their identity when another page is appended.
  return events.map((event, index) => (
    <AnimatedListItemWrapper
      key={event.id}
      index={index}
      length={events.length}
      durationMs={500}
      itemBuilder={() => <EventTile event={event} state={state} />}
    />
  ))
})

/**
 * An observer of its own because it is created inside itemBuilder, which the wrapper calls: state
 * read there would not be tracked by EventTiles. Selection shows in two ways, as a tint on all
 * tiles while an event is open and as a red frame on the highlighted one.
 */
const EventTile = observer(function EventTile(props: {
  event: ReturnPicEvent
  state: ReturnPicEventWaterfallState
}) {
  const { event, state } = props
  // Used for the tile's height and both sides of the cover, which keeps the cover square and flush
  // with the tile.
  const frame = w(240)
  return (
    <button
      type="button"
      className="return-pic-events__tile"
      data-testid="return-pic-event-tile"
      onClick={() => state.tapEvent(event)}
      style={{ height: frame, background: state.eventSelected ? '#F2F4FF' : '#FFFFFF' }}
    >
      <span
        className="return-pic-events__cover"
        style={{
          width: frame,
          height: frame,
          borderColor: state.isHighlighted(event) ? 'rgba(255, 36, 66, 0.5)' : '#FFFFFF',
        }}
      >
        <CustomCachedNetworkImage imageUrl={event.coverUrl} fit="cover" displayType="middle" />
      </span>
      <span className="return-pic-events__text">
        <span className="return-pic-events__name" style={{ fontSize: f(44) }}>
          {event.name}
        </span>
        <span className="return-pic-events__meta" style={{ fontSize: f(34) }}>
          {`角色数：${String(event.characters.length)}  |  ${FormatDate.int2Date(event.beginTime)} ${event.cityName} `}
        </span>
      </span>
    </button>
  )
})

/**
 * Mounted only while an event is selected, so its scroll position starts afresh at each selection.
 * The add button sits outside the empty check and is therefore offered for an event without
 * characters too.
 */
const CharacterColumn = observer(function CharacterColumn({
  state,
}: {
  state: ReturnPicEventWaterfallState
}) {
  // Links the index bar to the scrolling box: a tapped letter is looked up inside this element.
  const scroller = useRef<HTMLDivElement>(null)
  // The sections and the index bar are fed from the same groups, so the bar offers just those
  // letters that have a section to jump to.
  const groups = azGroups(state.azCharacterList, (entry) => entry.tagIndex)
  return (
    <>
      {state.azCharacterList.length === 0 ? (
        <div className="return-pic-events__no-characters">暂无角色</div>
      ) : (
        <>
          <div ref={scroller} className="return-pic-events__character-scroll">
            <AzGroupSections
              groups={groups}
              itemKey={(entry) => entry.character.id}
              renderItem={(entry) => <CharacterEntry entry={entry} state={state} />}
              testIdPrefix="return-pic-character"
            />
          </div>
          <AzIndexBar
            tags={groups.map((group) => group.tag)}
            onLetter={(tag) => jumpToAzGroup(scroller, tag)}
            testId="return-pic-character-index"
          />
        </>
      )}
      <button
        type="button"
        className="return-pic-events__add"
        style={{ bottom: ScreenAdapter.height(48), fontSize: f(44) }}
        onClick={() => addCharacter(state)}
      >
        添加角色
      </button>
    </>
  )
})

/**
 * The dialog's confirm does nothing without a selected event, so the case is caught here, where
 * the user can be told.
 */
function addCharacter(state: ReturnPicEventWaterfallState): void {
  if (state.selectedEvent === null) ui.toast('请先选择一个漫展')
  else openEventCharacterDialog(state)
}

function CharacterEntry(props: { entry: AzCharacterModel; state: ReturnPicEventWaterfallState }) {
  // This is the record tying a character to the event. Name, IP and cover come from its nested
  // characterInfo, while contentNum belongs to the record itself, as does the id used for the list
  // key.
  const { character } = props.entry
  // Equal sides with a 50% radius crop the cover to a circle.
  const side = w(160)
  return (
    <button
      type="button"
      className="return-pic-events__character"
      data-testid="return-pic-character"
      onClick={() => props.state.openCharacter(character)}
    >
      <span style={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <CustomCachedNetworkImage
          imageUrl={character.characterInfo.coverUrl}
          fit="cover"
          displayType="middle"
        />
      </span>
      <span className="return-pic-events__text">
        <span className="return-pic-events__name" style={{ fontSize: f(42) }}>
          {character.characterInfo.name}
        </span>
        <span className="return-pic-events__character-meta" style={{ fontSize: f(34) }}>
          <span>{character.characterInfo.belongedIp}</span>
          <span>{`返图贴：${String(character.contentNum)}`}</span>
        </span>
      </span>
    </button>
  )
}
