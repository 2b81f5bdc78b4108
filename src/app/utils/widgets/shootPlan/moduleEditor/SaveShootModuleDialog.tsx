/*
 * Opens the module editor as a bottom sheet and binds its fields, colour picker and history
 * swatches to one `SaveModuleDialogState`. Each edit goes into that state at once; saving asks the
 * state to send the module and closes the sheet only when a module comes back. The caller gets the
 * result through `onSaved`, while the promise of `show` carries no value and only marks the
 * closing.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { ColorPicker } from '@/app/utils/widgets/colorPicker/ColorPicker'
import { hsvFromArgb, hsvToArgb } from '@/app/utils/widgets/colorPicker/hsvColor'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { colorToHexString } from '@/app/utils/widgets/image/analyser/colorConversions'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { ColorUtils } from '@/app/utils/widgets/shootPlan/moduleCard/ColorUtils'
import { SaveModuleDialogState } from './SaveModuleDialogState'
import './SaveShootModuleDialog.css'

/**
 * Made once outside the component, so each render passes the same arrays to the text fields.
 */
const TITLE_LIMIT = [lengthLimit(20)]
const NOTE_LIMIT = [lengthLimit(1000)]

export const SaveShootModuleDialog = {
  /** The module editor as a sheet; `onSaved` gets the module the server saved. Resolves when it closes. */
  show(
    module: ShootPlanModule | null,
    onSaved: (module: ShootPlanModule) => void,
    shootPlanId: number,
    options: { onChanged?: (module: ShootPlanModule) => void } = {},
  ): Promise<void> {
    // The state is created inside the builder, so each opened sheet starts from the module as
    // given, or from a blank one with a fresh uuid.
    return Overlay.showBottomSheet<void>((close) => (
      <SaveModuleSheet
        state={new SaveModuleDialogState({ shootPlanId, module, onChanged: options.onChanged })}
        onSaved={onSaved}
        close={() => close()}
      />
    )).then(() => undefined)
  },
}

const SaveModuleSheet = observer(function SaveModuleSheet(props: {
  state: SaveModuleDialogState
  onSaved: (module: ShootPlanModule) => void
  close: () => void
}) {
  // Keeps the state of the first render. Were the builder to run again with a new one, the typed
  // texts and a new module's uuid would otherwise be lost.
  const [state] = useState(() => props.state)
  // The fields start from the module; every edit goes to the state, which tells the card at once.
  const [titleController] = useState(() => new TextEditingController(state.title))
  const [contentController] = useState(() => new TextEditingController(state.content))
  // Loads once after mounting; the swatch area shows "…" until the history is there. `void` keeps
  // the promise from being returned to React, which expects a cleanup function or nothing.
  useEffect(() => void state.loadHistory(), [state])
  // A hex text that is no colour is drawn black here, while the label beside the swatch still
  // shows the text itself.
  const color = ColorUtils.moduleColor(state.hex)
  const save = async () => {
    const saved = await state.save()
    // Null means a blank title, a save already running or a failed one. The sheet stays open with
    // its texts, so the user can try again.
    if (saved === null) return
    // Closing comes first, but `onSaved` follows in the same turn, so it runs before code that
    // awaits `show` goes on.
    props.close()
    props.onSaved(saved)
  }
  // The picker starts at the current colour. Its HSV result becomes ARGB and then hex text, the
  // form the state, the history and the server use; `pickNewColor` also moves it to the front of
  // the history.
  const pick = () =>
    void ColorPicker.show(
      hsvFromArgb(color),
      (hsv) => void state.pickNewColor(colorToHexString(hsvToArgb(hsv))),
    )
  // The back button only closes: it does not call `onSaved`, and edits already reported through
  // `onChanged` are not taken back. The save button is disabled while a request runs, and the
  // state refuses a second save as well.
  return (
    <div className="module-editor" data-testid="module-editor">
      <h3 className="module-editor__title">{state.isNew ? '新建分组' : '编辑分组'}</h3>
      <div className="module-editor__body">
        <label>
          <b>标题</b>
          <AutoUnfocusTextField
            controller={titleController}
            maxLines={1}
            inputFormatters={TITLE_LIMIT}
            decoration={{ hintText: '标题' }}
            semanticLabel="标题"
            onChanged={(text) => state.setTitle(text)}
          />
        </label>
        <label>
          <b>备注</b>
          <AutoUnfocusTextField
            controller={contentController}
            keyboardType="multiline"
            minLines={5}
            inputFormatters={NOTE_LIMIT}
            decoration={{ hintText: '备注' }}
            semanticLabel="备注"
            onChanged={(text) => state.setContent(text)}
          />
        </label>
        <div className="module-editor__colors">
          <div>
            <b>色彩</b>
            <button
              type="button"
              className="module-editor__swatch"
              style={{ background: argbToCss(color), color: argbToCss(ColorUtils.contrastColor(color)) }}
              onClick={pick}
              aria-label="选择颜色"
            >
              <SymbolIcon name="palette" />
            </button>
            <span data-testid="module-editor-hex">#{state.hex}</span>
          </div>
          <div className="module-editor__history">
            <b>历史颜色</b>
            {state.historyLoading ? (
              <span>…</span>
            ) : state.history.length === 0 ? (
              <span className="module-editor__none">暂无历史颜色</span>
            ) : (
              <div className="module-editor__history-swatches" data-testid="module-editor-history">
                {state.history.map((hex) => {
                  // The swatch's check mark is drawn in black or white, whichever contrasts with
                  // the colour: on FFFF00 it is black, on 000080 white.
                  const c = ColorUtils.moduleColor(hex)
                  // The hex text is the React key, so the history must hold each colour once. The
                  // check mark compares texts, so the same colour in another letter case would not
                  // be marked.
                  return (
                    <button
                      key={hex}
                      type="button"
                      aria-label={`#${hex}`}
                      className="module-editor__dot"
                      style={{ background: argbToCss(c), color: argbToCss(ColorUtils.contrastColor(c)) }}
                      onClick={() => state.pickHex(hex)}
                    >
                      {hex === state.hex && <SymbolIcon name="check" />}
                    </button>
                  )
                })}
              </div>
            )}
          </div>
        </div>
      </div>
      <div className="module-editor__actions">
        <button type="button" onClick={props.close}>
          返回
        </button>
        <button
          type="button"
          className="module-editor__save"
          disabled={state.saving}
          onClick={() => void save()}
        >
          <SymbolIcon name="check" /> 保存
        </button>
      </div>
    </div>
  )
})
