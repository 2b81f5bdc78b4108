/*
 * Turns the controller's attribute rows into input cells and sends each answer back to the row it
 * belongs to. GoodsAttrArea reads the list and makes one text controller per row; AttrCell then
 * picks a text field, a dropdown or nothing by the row's title and input type. Typed and chosen
 * values take the same way back, through setAttrValue on PostGoodsController. For a model goods
 * the prices also come from these rows, so they are synced once the list is drawn.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useRef, useState } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useTapBeside } from '@/platform/overlay/useTapBeside'
import { useController } from '@/platform/controllers/useController'
import type { GoodsTypeAttrData } from '@/app/models/goods/GoodsTypeAttrData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { TextFieldForPostGoods } from '@/app/utils/widgets/textFieldForPostGoods/TextFieldForPostGoods'
import { PostGoodsController } from '../controllers/PostGoodsController'
import { PLACEHOLDER_TITLE } from '../controllers/postGoodsChecks'
import './GoodsAttrArea.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const u = (v: number) => ScreenAdapter.width(v)

/** How each input type is typed: 1 text, 2 whole numbers, 4 one decimal place; 3 is a choice. */
const TEXT_RULES: Partial<Record<number, { numeric: boolean; decimal: boolean }>> = {
  1: { numeric: false, decimal: false },
  2: { numeric: true, decimal: false },
  4: { numeric: true, decimal: true },
}
/**
 * Kept out of TEXT_RULES, so AttrCell has to test for it before the lookup, or choice rows would
 * count as unknown and stay empty.
 */
const CHOICE = 3

/**
 * The service details of the goods form: one cell per attribute row in two columns, never scrolling itself.
 * Every redraw of the list starts the cells afresh from the rows' answers.
 */
export const GoodsAttrArea = observer(function GoodsAttrArea() {
  const c = useController(PostGoodsController)
  const rows = c.goodsTypeAttrList
  // Tied to the identity of the list: an ordinary redraw keeps the controllers and the text in
  // them, while a new array builds them again from the stored answers. They match the rows by
  // index, so both must keep the same order.
  const texts = useMemo(() => rows.map((row) => new TextEditingController(row.enteredValue ?? '')), [rows])
  // Prices of a loaded goods are in its rows before anyone types, so they have to be taken over
  // after the first draw and again whenever the list is replaced.
  useEffect(() => c.syncModelPrices(), [c, rows])
  return (
    <div className="goods-attr-area" style={{ gap: u(32) }} data-testid="goods-attr-area">
      {rows.map((row, index) => (
        <div key={`${row.sort}-${index}`} className="goods-attr-area__cell">
          <AttrCell row={row} text={texts[index]!} onChanged={(value) => c.setAttrValue(row, value)} />
        </div>
      ))}
    </div>
  )
})

function AttrCell(props: {
  row: GoodsTypeAttrData
  text: TextEditingController
  onChanged: (value: string) => void
}) {
  const { row } = props
  // Returning null empties the cell but leaves its wrapper in the grid, so a placeholder still
  // fills its column.
  if (row.title === PLACEHOLDER_TITLE) return null
  if (row.inputType === CHOICE) return <SingleChoiceCell row={row} onChosen={props.onChanged} />
  const rule = TEXT_RULES[row.inputType]
  // An input type without a rule, such as 9, draws nothing rather than a field with guessed
  // limits.
  if (rule === undefined) return null
  return (
    <TextFieldForPostGoods
      controller={props.text}
      title={row.title}
      unit={row.unit}
      numeric={rule.numeric}
      decimal={rule.decimal}
      editable
      onChanged={props.onChanged}
      testId={`goods-attr-${row.title}`}
    />
  )
}

/**
 * A dropdown over the row's choices, one a line; the closed field shows the title before the choice. The open
 * list closes on a tap beside it and on the phone's back, the form under it staying.
 */
function SingleChoiceCell(props: { row: GoodsTypeAttrData; onChosen: (choice: string) => void }) {
  const { row } = props
  // Starts from the row's answer and then follows the taps here. Null means no choice yet and
  // shows the bare title as a hint.
  const [chosen, setChosen] = useState(row.enteredValue)
  const [open, setOpen] = useState(false)
  // Used twice: taps inside this element don't count as beside it, and the open list is anchored
  // to it.
  const cell = useRef<HTMLDivElement>(null)
  useTapBeside(open, () => setOpen(false), [cell])
  // One choice per line of the row's input value: "A\nB" gives two options, A and B.
  const choices = row.inputValue.split('\n')
  return (
    <div
      ref={cell}
      className="goods-attr-area__choice"
      style={{ maxWidth: u(672), borderRadius: ScreenAdapter.radius(16) }}
    >
      <button
        type="button"
        className="goods-attr-area__closed"
        style={{ padding: `0 ${u(32)}px`, fontSize: ScreenAdapter.fontSize(48) }}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-testid={`goods-attr-${row.title}`}
      >
        {chosen === null ? (
          <span className="goods-attr-area__hint">{row.title}</span>
        ) : (
          <span className="goods-attr-area__value">
            <span className="goods-attr-area__hint">{`${row.title}：`}</span>
            {chosen}
          </span>
        )}
        <SymbolIcon name={open ? 'arrow_drop_up' : 'arrow_drop_down'} />
      </button>
      {open && (
        <LayerPortal onBack={() => setOpen(false)} anchor={cell} container={null}>
          <ul
            className="goods-attr-area__list"
            role="listbox"
            style={{ borderRadius: ScreenAdapter.radius(16) }}
          >
            {choices.map((choice, index) => (
              <li key={index} role="option" aria-selected={choice === chosen}>
                <button
                  type="button"
                  style={{ padding: `${u(24)}px ${u(32)}px`, fontSize: ScreenAdapter.fontSize(44) }}
                  onClick={() => {
                    setChosen(choice)
                    setOpen(false)
                    // The local state only changes what this cell shows; this call is what stores
                    // the answer on the row.
                    props.onChosen(choice)
                  }}
                >
                  {choice}
                </button>
              </li>
            ))}
          </ul>
        </LayerPortal>
      )}
    </div>
  )
}
