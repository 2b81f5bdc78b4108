/*
 * Draws the title bar and the block editor from the state of the controller found in the registry.
 * The save button reads currentMarkdown at the moment of the tap and passes it to Nav.back, so the
 * opener gets the latest text; the back arrow passes nothing, and the controller's draft is not
 * touched from here. The editor is drawn once editorState is set, which the controller does in
 * onInit.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MobileEditor } from '@/app/utils/widgets/markdown/MobileEditor'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { EditMarkdownController } from '../controllers/EditMarkdownController'
import './EditMarkdownView.css'

/**
 * These shorthands ask ScreenAdapter anew at each call, so sizes are worked out during a render
 * and not once at module load.
 */
const w = (n: number) => ScreenAdapter.width(n)
const h = (n: number) => ScreenAdapter.height(n)
const f = (n: number) => ScreenAdapter.fontSize(n)

/** "/edit-markdown": the block editor; "保存" answers its markdown, every other way out answers nothing. */
const EditMarkdownView = observer(function EditMarkdownView() {
  const c = useController(EditMarkdownController)
  return (
    <div className="page edit-markdown-page">
      <NavBar
        className="edit-markdown-page__bar"
        style={{ '--height': `${h(120)}px`, '--border-bottom': 'none' }}
        backIcon={
          <span className="edit-markdown-page__back" style={{ width: w(120), fontSize: f(72) }}>
            <SymbolIcon name="arrow_back_ios" inline />
          </span>
        }
        onBack={() => Nav.back()}
        right={
          <button
            type="button"
            className="edit-markdown-page__save"
            style={{ fontSize: f(48), padding: `0 ${w(48)}px`, height: h(100) }}
            onClick={() => Nav.back(c.currentMarkdown)}
          >
            保存
          </button>
        }
      >
        <span style={{ fontSize: f(56) }}>{c.title}</span>
      </NavBar>
      <div className="edit-markdown-page__body" style={{ padding: `0 ${w(32)}px` }}>
        {c.editorState !== null && (
          <MobileEditor key="markdown_editor" state={c.editorState} testId="markdown_editor" />
        )}
      </div>
    </div>
  )
})

export default EditMarkdownView
