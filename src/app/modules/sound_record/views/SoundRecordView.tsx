/*
 * Renders the local recording library from the state of SoundRecordController and sends each click
 * back to it; the components keep no state of their own. The page lists one card per record.
 * Multi-select swaps the cards' play and delete buttons for checkboxes and puts the batch delete
 * at the bottom, where the player panel otherwise appears while something plays. The components
 * are MobX observers, so they render again when the controller state they read changes.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { AppSlider } from '@/app/utils/widgets/slider/AppSlider'
import { SoundRecordController, type SoundRecordData } from '../controllers/SoundRecordController'
import { playbackClock } from './playbackClock'
import './SoundRecordView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** "/sound-record": the local recordings, newest first, with the player panel or the batch delete below. */
const SoundRecordView = observer(function SoundRecordView() {
  // Everything shown is read from this controller during render, which is how the observer learns
  // what to follow. Copying values into local state would cut that link.
  const c = useController(SoundRecordController)
  return (
    <div className="sound-record" data-testid="sound-record-page">
      <header className="sound-record__bar">
        <button type="button" aria-label="返回" className="sound-record__back" onClick={() => Nav.back()}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <h1 className="sound-record__title">本地录音库</h1>
        <button type="button" className="sound-record__mode" onClick={() => c.toggleMultiSelect()}>
          {c.isMultiSelect ? '取消' : '多选'}
        </button>
      </header>
      <ul className="sound-record__list">
        {c.records.map((record) => (
          <RecordCard key={record.path} c={c} record={record} />
        ))}
      </ul>
      {c.isMultiSelect ? (
        <button
          type="button"
          className="sound-record__delete-selected"
          onClick={() => void c.deleteSelectedFiles()}
        >
          删除已选中的录音
        </button>
      ) : (
        c.isPlaying && <PlayerPanel c={c} />
      )}
    </div>
  )
})

/**
 * An observer of its own, so ticking a box, which changes isSelected on one record, renders that
 * card again and not the whole list.
 */
const RecordCard = observer(function RecordCard(props: {
  c: SoundRecordController
  record: SoundRecordData
}) {
  const { c, record } = props
  // Both parts are needed: pausing clears isPlaying but keeps currentPath, so the paused card must
  // show play again, and pressing it then resumes instead of loading anew.
  const playing = c.isPlaying && c.currentPath === record.path
  return (
    <li className="sound-record__card" data-testid="sound-record-card">
      <div className="sound-record__times">
        <span>起：{FormatDate.int2DateTime(record.startTime)}</span>
        <span>终：{FormatDate.int2DateTime(record.endTime)}</span>
      </div>
      {c.isMultiSelect ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={record.isSelected}
          aria-label="选择"
          className={`sound-record__check${record.isSelected ? ' sound-record__check--on' : ''}`}
          onClick={() => c.toggleSelected(record)}
        >
          {record.isSelected && <SymbolIcon name="check" />}
        </button>
      ) : (
        <>
          <button
            type="button"
            aria-label={playing ? '暂停' : '播放'}
            className="sound-record__icon"
            onClick={() => (playing ? c.pause() : void c.play(record))}
          >
            <SymbolIcon name={playing ? 'pause' : 'play_arrow'} />
          </button>
          <button
            type="button"
            aria-label="删除"
            className="sound-record__icon sound-record__icon--delete"
            onClick={() => void c.deleteFile(record.path)}
          >
            <SymbolIcon name="delete" />
          </button>
        </>
      )}
    </li>
  )
})

/**
 * Reads the position here rather than in the page, so the player's frequent position events render
 * this panel and leave the list alone. It is mounted while isPlaying holds outside multi-select;
 * entering multi-select hides it without pausing the player.
 */
const PlayerPanel = observer(function PlayerPanel(props: { c: SoundRecordController }) {
  const { c } = props
  // The last path segment: "sound_record/1700000000123.aac" shows as "1700000000123.aac".
  const name = c.currentPath.split('/').at(-1) ?? ''
  return (
    <div className="sound-record__player" data-testid="sound-record-player">
      <div className="sound-record__player-line">
        <span>播放中: {name}</span>
        <span>
          {playbackClock(c.position)} / {playbackClock(c.currentDuration)}
        </span>
      </div>
      <div className="sound-record__player-line">
        <AppSlider
          label="播放进度"
          min={0}
          max={c.playerSeconds}
          step={1}
          value={Math.floor(c.position)}
          valueText={playbackClock(c.position)}
          onChanged={(seconds) => c.seek(seconds)}
        />
        <button type="button" aria-label="暂停" className="sound-record__icon" onClick={() => c.pause()}>
          <SymbolIcon name="pause" />
        </button>
      </div>
    </div>
  )
})

export default SoundRecordView
