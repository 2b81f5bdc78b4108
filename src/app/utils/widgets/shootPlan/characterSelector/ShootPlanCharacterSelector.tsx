import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { TextInputFormatter } from '@/app/utils/widgets/common/text/textEdit'
import { characterCount } from '@/app/utils/widgets/common/text/textMeasure'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CharacterSelectorPopup } from './CharacterSelectorPopup'
import { ShootPlanCharacterSelectorState, type CharacterSelected } from './ShootPlanCharacterSelectorState'
import './ShootPlanCharacterSelector.css'

const MAX_CHARACTERS = 20
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** Longer input is cut to the limit; no counter is shown. */
const cutToLimit: TextInputFormatter = {
  formatEditUpdate: (_old, text) =>
    characterCount(text) <= MAX_CHARACTERS
      ? text
      : Array.from(graphemes.segment(text), (s) => s.segment)
          .slice(0, MAX_CHARACTERS)
          .join(''),
}
const FORMATTERS = [cutToLimit]

export interface ShootPlanCharacterSelectorProps {
  /** Put into the field at start and whenever the owner passes a new one. */
  text: string
  onSelected: CharacterSelected
  initCharacterName?: string
  initCharacterBelongedIp?: string
  /** Whether the "已关联：" line may show. */
  showRelatedCharacter?: boolean
  popupDirection?: 'down' | 'up'
  textAlign?: CSSProperties['textAlign']
  /** CSS pixels; 1120 design widths when not given. */
  width?: number
  /** CSS pixels; 120 design heights when not given. */
  height?: number
  radius?: number
  /** Every change to a non-empty text, with whether it is the linked character's text. */
  onTextChanged?: (text: string, related: boolean) => void
  onClear?: () => void
}

/** Where the popup stands beside the field, in viewport pixels. */
function popupPlace(field: DOMRect, direction: 'down' | 'up'): CSSProperties {
  const width = ScreenMetrics.width * 0.95
  const height = ScreenMetrics.height * 0.7
  const gap = ScreenAdapter.height(60)
  // Centred in the app column (itself centred in a wide window), wherever the field stands in it: nearly the
  // column's width, it leaves the same margin on both sides.
  const columnLeft = Math.max(0, (document.documentElement.clientWidth - ScreenMetrics.width) / 2)
  const left = columnLeft + (ScreenMetrics.width - width) / 2
  return direction === 'down'
    ? { left, width, height, top: field.bottom + gap }
    : { left, width, height, top: Math.max(0, field.top - gap - height) }
}

/** The field with which a character of the library, and optionally one of its skins, is linked. */
export const ShootPlanCharacterSelector = observer(function ShootPlanCharacterSelector(
  props: ShootPlanCharacterSelectorProps,
) {
  const [state] = useState(
    () =>
      new ShootPlanCharacterSelectorState(props.text, props, {
        initCharacterName: props.initCharacterName,
        initCharacterBelongedIp: props.initCharacterBelongedIp,
      }),
  )
  useLayoutEffect(() => {
    state.callbacks = props
  })
  useEffect(() => state.setOwnerText(props.text), [state, props.text])
  useEffect(() => () => state.dispose(), [state])

  const fieldRef = useRef<HTMLDivElement>(null)
  // A back press closes the results (or the skins) and leaves the field's sheet or page open.
  const [place, setPlace] = useState<CSSProperties | null>(null)
  const direction = props.popupDirection ?? 'down'
  useLayoutEffect(() => {
    const field = fieldRef.current
    if (state.popupVisible && field !== null) setPlace(popupPlace(field.getBoundingClientRect(), direction))
  }, [state, state.popupVisible, direction])

  const width = props.width ?? ScreenAdapter.width(1120)
  const height = props.height ?? ScreenAdapter.height(120)
  const radius = props.radius ?? ScreenAdapter.radius(16)
  const showRelated = (props.showRelatedCharacter ?? true) && state.isRelated
  const text = state.textController.text

  return (
    <div className="lanqi-character-selector" style={{ width }}>
      <div ref={fieldRef}>
        <AutoUnfocusTextField
          controller={state.textController}
          focusNode={state.focus}
          inputFormatters={FORMATTERS}
          maxLines={1}
          autofocus
          textAlign={props.textAlign ?? 'center'}
          textInputAction="search"
          testId="character-selector-field"
          onChanged={(value) => state.typed(value)}
          onSubmitted={(value) => state.submitted(value)}
          style={{ textOverflow: 'ellipsis' }}
          decoration={{
            hintText: '请输入拍摄角色',
            fillColor: 0xfff2f2f2,
            boxStyle: { height, borderRadius: radius, padding: '0 8px' },
            suffixIcon:
              text === '' ? undefined : (
                <button
                  type="button"
                  aria-label="清除"
                  className="lanqi-character-selector__clear"
                  onClick={() => state.clear()}
                >
                  <SymbolIcon name="close" />
                </button>
              ),
          }}
        />
      </div>
      {showRelated && (
        <div className="lanqi-character-selector__related">
          {`已关联：${state.relatedName} | ${state.relatedBelongedIp}`}
        </div>
      )}
      {state.popupVisible && place !== null && (
        <LayerPortal onBack={() => state.hidePopup()} anchor={fieldRef}>
          <div
            className="lanqi-character-selector__barrier"
            data-testid="character-selector-barrier"
            onClick={() => state.hidePopup()}
          />
          <div
            className="lanqi-character-selector__popup"
            style={place}
            data-testid="character-selector-popup"
          >
            <CharacterSelectorPopup state={state} />
          </div>
        </LayerPortal>
      )}
    </div>
  )
})
