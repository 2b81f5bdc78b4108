/*
 * Shows a dialog whose fields write into the character draft that the list's state owns, so
 * closing it loses no input. Picking a character, typing and uploading change the draft;
 * confirming runs the draft's save against the selected event. A successful save closes the dialog
 * and has the state rework its letter list, while a failed one leaves the dialog open for another
 * try.
 */
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SingleImageUploader } from '@/app/utils/widgets/common/SingleImageUploader'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import type { EventCharacterDraft } from './EventCharacterDraft'
import type { ReturnPicEventWaterfallState } from './ReturnPicEventWaterfallState'

/** Adds a character to the selected event; the inputs stay in the list's state between openings. */
export function openEventCharacterDialog(state: ReturnPicEventWaterfallState): void {
  void Overlay.showDialog<void>(
    (close) => (
      <EventCharacterDialog
        draft={state.characterDraft}
        onCancel={() => close()}
        onConfirm={() => {
          // The event is looked up at the tap on 确定, not when the dialog opens; with none selected
          // the tap does nothing and the dialog stays.
          const event = state.selectedEvent
          if (event === null) return
          // A false result has already been explained by a toast inside save. The dialog stays
          // open with the inputs as they were.
          void state.characterDraft.save(event).then((added) => {
            if (!added) return
            close()
            // This has to follow save, which pushes the new character onto event.characters; run
            // earlier, it would work without that entry.
            state.handleAzCharacterList()
          })
        }}
      />
    ),
    { dismissible: true },
  )
}

/**
 * Being an observer, it renders again when draft.coverUrl changes, which hands the picture of a
 * picked character to the uploader.
 */
const EventCharacterDialog = observer(function EventCharacterDialog(props: {
  draft: EventCharacterDraft
  onCancel: () => void
  onConfirm: () => void
}) {
  const { draft } = props
  // The "pre" white space keeps the run of blanks inside the IP label, which HTML would otherwise
  // collapse to one.
  const label = { fontSize: ScreenAdapter.fontSize(44), color: '#333333', whiteSpace: 'pre' } as const
  const row = { display: 'flex', alignItems: 'center', gap: 8 } as const
  return (
    <div
      data-testid="event-character-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        background: '#FFFFFF',
        borderRadius: 12,
      }}
    >
      <div style={row}>
        <span style={label}>角色:</span>
        <ShootPlanCharacterSelector
          text={draft.name.text}
          width={ScreenAdapter.width(800)}
          onTextChanged={(text) => draft.typed(text)}
          onSelected={(character, skin) => draft.picked(character, skin)}
        />
      </div>
      <div style={row}>
        <span style={label}>{'IP    :'}</span>
        <span style={{ width: ScreenAdapter.width(800), height: ScreenAdapter.height(120) }}>
          <AutoUnfocusTextField
            controller={draft.ip}
            maxLines={1}
            textAlign="center"
            decoration={{ hintText: '请输入拍摄IP', fillColor: 0xfff7f7f7 }}
            testId="event-character-ip"
          />
        </span>
      </div>
      <div style={row}>
        <span style={label}>封面:</span>
        <SingleImageUploader
          initialUrl={draft.coverUrl}
          onUploaded={(url, blurUrl) => draft.uploaded(url, blurUrl)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" onClick={props.onCancel} style={{ border: 'none', background: 'transparent' }}>
          取消
        </button>
        <button
          type="button"
          onClick={props.onConfirm}
          style={{ border: 'none', background: 'transparent', color: '#FF2442' }}
        >
          确定
        </button>
      </div>
    </div>
  )
})
