/*
 * Draws two primary buttons and, on an expandable card, a folding column of two choices under
 * each. Taps go to a GeneralImgOperateBtnState, which either changes its expandedKey or calls one
 * of the callbacks passed in as props. The component is an observer that reads expandedKey while
 * rendering, so a change there redraws the columns.
 */
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { GeneralImgOperateBtnState, type OperateActions, type OperateKey } from './GeneralImgOperateBtnState'
import { originalButtonSuffix } from './imgOperateTexts'
import './operatePanel.css'

/**
 * The callbacks are inherited from OperateActions, which lets the whole props object be handed to
 * the state as its actions.
 */
export interface GeneralImgOperateBtnProps extends OperateActions {
  expandable: boolean
  price: number
  ownerId: number
  isBought: boolean
  currentUserId: number
}

/**
 * The order here is the order on the card, and the key also forms the test ids.
 */
const PRIMARIES: readonly { key: OperateKey; label: string }[] = [
  { key: 'download', label: '下载' },
  { key: 'reflib', label: '入库' },
]

/** The panel's card: "下载" and "入库", each with "压缩图" and "高清原图" when the content sells originals. */
export const GeneralImgOperateBtn = observer(function GeneralImgOperateBtn(props: GeneralImgOperateBtnProps) {
  // Created on the first render and kept while the card is mounted, so the open column survives
  // redraws. The state holds the expandable flag and callbacks of that first render; later props
  // reach only the markup below.
  const [state] = useState(() => new GeneralImgOperateBtnState(props.expandable, props))
  // Another user's unbought picture at price 5 gives "，5积分解锁" and a bought one "，已解锁"; the
  // viewer's own or a free picture adds nothing.
  const suffix = originalButtonSuffix(props.ownerId, props.currentUserId, props.isBought, props.price)
  return (
    <div className="lanqi-img-operate" data-testid="img-operate-card">
      {PRIMARIES.map(({ key, label }, index) => {
        // A closed column stays in the DOM, folded to a maximum height of 0 and hidden from
        // assistive technology, rather than being removed.
        const open = state.expandedKey === key
        return (
          <div key={key} style={{ marginTop: index === 0 ? 0 : 12 }}>
            <button
              type="button"
              className={`lanqi-img-operate__primary${open ? ' lanqi-img-operate__primary--open' : ''}`}
              data-testid={`img-operate-${key}`}
              onClick={() => state.tapPrimary(key)}
            >
              {key === 'download' ? <DownloadGlyph /> : <FolderGlyph />}
              <span
                className="lanqi-img-operate__label"
                style={{ marginLeft: ScreenAdapter.width(48), fontSize: ScreenAdapter.fontSize(56) }}
              >
                {label}
              </span>
              {props.expandable && <ChevronGlyph open={open} />}
            </button>
            {props.expandable && (
              <div
                className="lanqi-img-operate__column"
                style={{ maxHeight: open ? 220 : 0, marginTop: open ? 8 : 0 }}
                aria-hidden={!open}
              >
                <div style={{ height: 16 }} />
                <SecondaryButton
                  testId={`img-operate-${key}-compressed`}
                  onTap={() => state.tapCompressed(key)}
                >
                  压缩图
                </SecondaryButton>
                <div style={{ height: 24 }} />
                <SecondaryButton testId={`img-operate-${key}-original`} onTap={() => state.tapOriginal(key)}>
                  {`高清原图${suffix}`}
                </SecondaryButton>
              </div>
            )}
          </div>
        )
      })}
    </div>
  )
})

/**
 * Children must be one string, which is why the label with the suffix is built as a single
 * template text.
 */
function SecondaryButton(props: { testId: string; onTap: () => void; children: string }) {
  return (
    <button
      type="button"
      className="lanqi-img-operate__secondary"
      data-testid={props.testId}
      style={{ width: ScreenAdapter.width(600), fontSize: ScreenAdapter.fontSize(48) }}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  )
}

/**
 * A function, so the size is worked out at each render and not once when the module loads.
 */
const glyphSize = () => ScreenAdapter.fontSize(84)

/**
 * The stroke takes the text colour of the surrounding button, and the icon is hidden from screen
 * readers because the label beside it already names the action.
 */
function Glyph({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <svg
      width={glyphSize()}
      height={glyphSize()}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={style}
    >
      {children}
    </svg>
  )
}

function DownloadGlyph() {
  return (
    <Glyph>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />
    </Glyph>
  )
}

function FolderGlyph() {
  return (
    <Glyph>
      <path d="M3 7a2 2 0 012-2h4l2 2h8a2 2 0 012 2v8a2 2 0 01-2 2H5a2 2 0 01-2-2zM12 10v6M9 13h6" />
    </Glyph>
  )
}

/**
 * One downward arrow serves both states: turning it by 180 degrees makes it point up, and the turn
 * can be animated.
 */
function ChevronGlyph({ open }: { open: boolean }) {
  return (
    <Glyph
      style={{
        marginLeft: 'auto',
        transition: 'transform 260ms ease-in-out',
        transform: open ? 'rotate(180deg)' : 'none',
      }}
    >
      <path d="M6 9l6 6 6-6" />
    </Glyph>
  )
}
