/*
 * Draws the customer field of an order: a search box, one card per selected customer, and a list
 * that unfolds below them in the page itself. A single CustomerPickerState holds the search, the
 * selection and the new-customer fields; the observer components read it directly and send picks,
 * removals and creations back to it. The current props are copied into it on each render, so its
 * later requests and reports use the newest ones. A click outside the component's React tree
 * closes the list, whose content stays mounted until the closing motion has run.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Timers } from '@/platform/clock/Clock'
import type { TavStudioCustomerInfo } from '@/app/models/tavStudio/TavStudioCustomerData'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { useMeasuredSize } from '@/app/utils/widgets/decoration/useMeasuredSize'
import {
  DARK,
  f,
  h,
  PICKER_WIDTH,
  STUDIO_RED,
  w,
} from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { CustomerPickerState, customerCardText } from './CustomerPickerState'
import { PickerChip, PickerRow, SearchPickerField, TagIcon } from './searchPicker/SearchPickerField'

export interface CustomerSelectorProps {
  /**
   * A new id reaches later searches and creations, but the grades are requested once, with the id
   * of the first render.
   */
  tavStudioId: number
  /** Read once, when the picker is made. */
  initCustomerList: readonly TavStudioCustomerInfo[]
  /**
   * Receives the selection as copies that carry the current tavStudioId and an empty storageList.
   */
  onChanged: (customers: TavStudioCustomerInfo[]) => void
}

/** As long as the inline list takes to open or close. */
const LIST_MOTION_MS = 200

/** The customers of an order: searched in the studio's customers, listed inline, or made on the spot. */
export const CustomerSelector = observer(function CustomerSelector(props: CustomerSelectorProps) {
  const inputs = { tavStudioId: props.tavStudioId, onChanged: props.onChanged }
  // The lazy initializer keeps one state object across renders. Building it in the render body
  // would drop the selection and request the grades again each time.
  const [state] = useState(() => new CustomerPickerState(props.initCustomerList, inputs))
  // Must run on each render: the state's search and report closures read its inputs when they are
  // called, and without this they would keep the first callback.
  state.update(inputs)
  useEffect(() => () => state.dispose(), [state])
  const { picker } = state
  // The hook does the listening on the document; the handler it returns has to sit on the
  // wrapper's capture phase, or taps inside would count as outside.
  const tappedInside = useTapElsewhere(picker.open, () => picker.close())
  const width = w(PICKER_WIDTH)
  return (
    <div onClickCapture={tappedInside}>
      <PickerRow label="顾客:">
        <SearchPickerField state={picker} noun="顾客" width={width} searchOnTap={false} />
        {picker.selected.map((customer, index) => (
          <div key={`${customer.id}-${index}`} style={{ width, marginTop: h(16) }}>
            <PickerChip
              text={customerCardText(customer)}
              name={customer.name}
              onRemove={() => picker.remove(customer)}
              wide
            />
          </div>
        ))}
        <InlineRegion open={picker.open}>
          <InlineList state={state} width={width} />
        </InlineRegion>
      </PickerRow>
    </div>
  )
})

/**
 * One list open at a time: a tap anywhere outside the picker (on another field's list, say) closes the inline
 * list once the tap is over, so nothing moves under the finger while it taps, and the list it opened follows its
 * field up. The picker's own layers (the grade menu) count as inside: they are in its tree, not its box.
 * Answers the handler that marks a tap as inside.
 */
function useTapElsewhere(open: boolean, close: () => void): () => void {
  // A ref and not state, because the timer has to read the value of the current click and changing
  // it needs no render.
  const inside = useRef(false)
  const latestClose = useRef(close)
  // The caller passes a new arrow on each render. Keeping the latest one here lets the listener
  // effect depend on open alone; with close as a dependency, a render between a click and its
  // timer would cancel the pending close.
  useEffect(() => {
    latestClose.current = close
  })
  // The listener exists only while the list is open. Closing or unmounting removes it and cancels
  // a waiting timer, so close is not called late.
  useEffect(() => {
    if (!open) return
    let pending: ReturnType<typeof Timers.after> | null = null
    // Each click goes through three steps: this listener clears the flag, React's capture handler
    // sets it again if the target is in the picker's React tree, and the zero-delay timer then
    // reads it. A tap on a customer card runs false, true, stays open; a tap on another field runs
    // false, closes.
    const onClick = () => {
      inside.current = false
      // A second click before the timer fires replaces the first one's check, so at most one is
      // waiting.
      if (pending !== null) Timers.cancel(pending)
      pending = Timers.after(0, () => {
        pending = null
        if (!inside.current) latestClose.current()
      })
    }
    // Capture on the document comes before React's own root listener, which gives the order clear,
    // then mark. It also sees clicks whose propagation is stopped further down.
    document.addEventListener('click', onClick, true)
    return () => {
      document.removeEventListener('click', onClick, true)
      if (pending !== null) Timers.cancel(pending)
    }
  }, [open])
  return () => {
    inside.current = true
  }
}

/** The inline list's place, which grows to its content's height and shrinks away again over 200 ms. */
function InlineRegion({ open, children }: { open: boolean; children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null)
  // Lags behind open when closing, so the children remain visible while the height shrinks.
  const [shown, setShown] = useState(open)
  // Set during render so that React renders again with the children before painting; the check on
  // shown keeps this from looping.
  if (open && !shown) setShown(true)
  // Reopening within the 200 ms runs the cleanup, which cancels the timer and keeps the content
  // mounted.
  useEffect(() => {
    if (open) return
    const timer = Timers.after(LIST_MOTION_MS, () => setShown(false))
    return () => Timers.cancel(timer)
  }, [open])
  // Measures the inner div, not the outer one whose height is animated and clipped. The outer
  // height follows the content up to h(900), which leaves room for the results list, limited to
  // h(700) and scrolling by itself.
  const { height } = useMeasuredSize(content)
  return (
    <div
      data-testid="customer-inline-list"
      aria-hidden={!open}
      style={{
        height: open ? Math.min(height, h(900)) : 0,
        overflow: 'hidden',
        transition: `height ${LIST_MOTION_MS}ms ease-in-out`,
        background: '#FFFFFF',
      }}
    >
      <div ref={content}>{shown && children}</div>
    </div>
  )
}

/**
 * Shows the results with the new-customer form after them in the same scroll area, so a customer
 * can still be created when the search finds some.
 */
const InlineList = observer(function InlineList({
  state,
  width,
}: {
  state: CustomerPickerState
  width: number
}) {
  const { picker } = state
  // Without results the form stands alone, outside the scrolling box.
  if (picker.results.length === 0) return <NewCustomerForm state={state} width={width} />
  return (
    <div
      style={{
        maxWidth: width,
        maxHeight: h(700),
        overflowY: 'auto',
        background: '#F7F7F7',
        borderRadius: h(24),
      }}
    >
      {picker.results.map((customer) => (
        <div
          key={customer.id}
          role="option"
          aria-selected={picker.selected.some((chosen) => chosen.id === customer.id)}
          onClick={() => picker.pick(customer)}
          style={{
            height: h(160),
            width,
            display: 'flex',
            alignItems: 'center',
            gap: w(24),
            padding: `0 ${w(32)}px`,
            boxSizing: 'border-box',
          }}
        >
          <TagIcon />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: f(44),
              color: DARK,
            }}
          >
            {customer.name}
          </span>
          {customer.vipGradeInfo !== null && (
            <GoldenLabel
              text={customer.vipGradeInfo.name || '非会员'}
              fontSize={f(36)}
              textColor={0xff333333}
            />
          )}
        </div>
      ))}
      <NewCustomerForm state={state} width={width} />
    </div>
  )
})

/**
 * The name line only displays the search field's text, so the name is edited there and not in this
 * form. Phone and grade live in the state; the phone is cleared only after a successful save, so a
 * failed one keeps what was typed.
 */
const NewCustomerForm = observer(function NewCustomerForm({
  state,
  width,
}: {
  state: CustomerPickerState
  width: number
}) {
  const label = { flex: 'none', fontSize: f(40), color: DARK } as const
  // Shared by the three rows; as const keeps values such as 'center' as literal types, which
  // React's style type requires.
  const line = { display: 'flex', alignItems: 'center', gap: w(16), minHeight: h(120) } as const
  return (
    <div
      data-testid="new-customer-form"
      style={{
        width,
        boxSizing: 'border-box',
        background: '#F0F0F0',
        borderRadius: h(24),
        padding: `${h(16)}px ${w(32)}px`,
      }}
    >
      <div style={line}>
        <span style={label}>顾客名称：</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: f(40),
          }}
        >
          {state.picker.text.text}
        </span>
        <button
          type="button"
          onClick={() => void state.picker.create()}
          style={{ border: 0, background: 'none', color: STUDIO_RED, fontSize: f(44), minHeight: 44 }}
        >
          创建顾客
        </button>
      </div>
      <div style={line}>
        <span style={label}>联系方式：</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AutoUnfocusTextField
            controller={state.phone}
            maxLines={1}
            keyboardType="text"
            textAlign="left"
            semanticLabel="联系方式"
            style={{ fontSize: f(40), color: DARK }}
            decoration={{
              boxStyle: { background: '#FFFFFF', borderRadius: h(16), padding: `${h(8)}px ${w(16)}px` },
            }}
          />
        </div>
      </div>
      <div style={line}>
        <span style={label}>会员等级：</span>
        {state.grades.length > 0 && (
          <DropdownChoice
            index={state.chosenGradeIndex}
            items={state.grades.map((grade) => grade.name)}
            fontSize={f(40)}
            fontWeight={400}
            expanded={false}
            chosenColor={0xff333333}
            otherColor={0xff333333}
            onChanged={(index) => state.chooseGrade(index)}
          />
        )}
      </div>
    </div>
  )
})
