import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { BackArrowGlyph, TrashGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { OpenImChatController } from '../../controllers/OpenImChatController'
import { uploadBannerText } from './chatRows'
import { copySelected, deleteSelected, forwardSelected } from './multiSelectActions'
import { StrokeGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { plainButton } from '../plainButton'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Short forms for turning design units into screen sizes. They are called while a component draws,
 * so a size is worked out anew with each draw and not fixed when the module loads.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** The title and, outside multi-select, back and the profile button; in multi-select the count and 取消. */
export const ChatAppBar = observer(function ChatAppBar({ c }: { c: OpenImChatController }) {
  // Decides the left button, the title and whether the profile button exists, so the three switch
  // together in one draw.
  const selecting = c.selection.isMultiSelectMode
  const title = selecting ? `已选择 ${c.selection.selectedMessageIDs.size} 条` : c.title
  // Serves as both the accessible name and the tooltip, because the button itself shows nothing
  // but three dots.
  const profile = c.isGroupChat ? '群资料' : '用户资料'
  // The title is taken out of the flex row and placed against the header, which is why the header
  // is `relative`. It stays centred when 取消 replaces the arrow or the profile button goes away.
  // Its equal insets of 180 units leave room for the buttons at both sides, and a longer name is
  // cut with an ellipsis.
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flex: 'none',
        height: h(160),
        padding: `0 ${w(30)}px`,
        background: '#fff',
      }}
    >
      {selecting ? (
        <button
          type="button"
          style={{ ...plainButton, fontSize: f(44) }}
          onClick={() => c.selection.exitMultiSelectMode()}
        >
          取消
        </button>
      ) : (
        <button type="button" aria-label="返回" style={plainButton} onClick={() => Nav.back()}>
          <BackArrowGlyph size={w(64)} />
        </button>
      )}
      <h1
        style={{
          position: 'absolute',
          left: w(180),
          right: w(180),
          margin: 0,
          textAlign: 'center',
          fontSize: f(50),
          fontWeight: 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {!selecting && (
        <button
          type="button"
          aria-label={profile}
          title={profile}
          style={{ ...plainButton, fontSize: f(60), letterSpacing: 2 }}
          onClick={() => c.openProfile()}
        >
          ···
        </button>
      )}
    </header>
  )
})

/** The average progress of the uploads in flight, on a light red strip. */
export const UploadBanner = observer(function UploadBanner({ c }: { c: OpenImChatController }) {
  // Spreading the values reads the whole map during the draw, so an upload that is added, advances
  // or is removed redraws the strip.
  const text = uploadBannerText([...c.sendProgress.values()])
  if (text === null) return null
  return (
    <div
      data-testid="upload-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        flex: 'none',
        padding: `${h(16)}px ${w(30)}px`,
        background: '#FDECEC',
        color: '#E54545',
        fontSize: f(38),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          border: `${w(5)}px solid #F5B5B5`,
          borderTopColor: '#E54545',
        }}
      />
      {text}
    </div>
  )
})

/** What the page shows in place of the list: the error, the spinner or the empty chat. */
export const ChatBodyState = observer(function ChatBodyState({ c }: { c: OpenImChatController }) {
  // `as const` keeps values such as 'column' as literal types; widened to `string`,
  // `flexDirection` would not fit React's style type.
  const centred = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(24),
    color: '#999',
    fontSize: f(42),
  } as const
  // Missing parameters come first: without a conversation or an ID there is nothing to load. After
  // that the history's error counts only while no message is loaded, so an error with, say, 20
  // messages present gives `undefined` here.
  const error =
    c.conversation === undefined && !c.directUserID && !c.directGroupID
      ? '缺少会话参数'
      : c.history.messages.length === 0
        ? c.history.errorText
        : undefined
  // An empty error text means the same as none. The error is tested before the loading flag, so
  // when both are set the error is shown and not the spinner.
  if (error !== undefined && error !== '')
    return (
      <div style={centred} role="alert">
        <SymbolIcon name="error" size={f(90)} color="#E54545" />
        {error}
      </div>
    )
  if (c.history.isLoading)
    return (
      <div style={centred}>
        <MySimpleProgressIndicator />
      </div>
    )
  // The last case has no condition of its own: whatever is neither an error nor loading ends here,
  // and the component leaves it to its caller to show it only when there is no list to draw.
  return <div style={centred}>说点什么吧～</div>
})

/**
 * The stroke is `currentColor`, so the glyph takes the text colour of the button around it and
 * needs no colour of its own.
 */
function ForwardGlyph({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="currentColor" strokeWidth={1.8}>
      <path d="M14 5l6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M20 11H10a6 6 0 0 0-6 6v2" strokeLinecap="round" />
    </StrokeGlyph>
  )
}

function CopyGlyph({ size }: { size: number }) {
  return (
    <StrokeGlyph size={size} stroke="currentColor" strokeWidth={1.8}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </StrokeGlyph>
  )
}

/** The bar that replaces the input while messages are selected: 转发, 复制 and, outside order groups, 删除. */
export const MultiSelectPanel = observer(function MultiSelectPanel({ c }: { c: OpenImChatController }) {
  // A plain function that returns an element, not a component, so defining it anew at each draw
  // does not remount the buttons. `void` drops the action's promise, as a click handler has no use
  // for it.
  const button = (label: string, icon: React.ReactNode, run: () => Promise<void>, colour = '#333') => (
    <button
      type="button"
      key={label}
      onClick={() => void run()}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        color: colour,
        fontSize: f(36),
      }}
    >
      {icon}
      {label}
    </button>
  )
  const side = w(64)
  // For an order group the last expression is `false`, which React draws as nothing, and
  // `space-evenly` spreads the two remaining buttons over the full width.
  return (
    <div
      data-testid="multi-select-panel"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        flex: 'none',
        padding: `${h(24)}px 0 ${h(40)}px`,
        borderTop: '1px solid #E5E5E5',
        background: '#fff',
      }}
    >
      {button('转发', <ForwardGlyph size={side} />, () => forwardSelected(c))}
      {button('复制', <CopyGlyph size={side} />, () => copySelected(c))}
      {!c.isOrderGroupConversation &&
        button('删除', <TrashGlyph size={side} />, () => deleteSelected(c), '#E54545')}
    </div>
  )
})
