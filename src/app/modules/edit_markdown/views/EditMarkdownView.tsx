import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { EditMarkdownController } from '../controllers/EditMarkdownController'
import './EditMarkdownView.css'

/** "/edit-markdown": a markdown text field; "保存" answers the text, every other way out answers nothing. */
const EditMarkdownView = observer(function EditMarkdownView() {
  const c = useController(EditMarkdownController)
  return (
    <div className="page edit-markdown-page">
      <NavBar
        className="edit-markdown-page__bar"
        onBack={() => Nav.back()}
        right={
          <button
            type="button"
            className="edit-markdown-page__save"
            onClick={() => Nav.back(c.currentMarkdown)}
          >
            保存
          </button>
        }
      >
        {c.title}
      </NavBar>
      <textarea
        className="edit-markdown-page__field"
        aria-label="Markdown"
        value={c.currentMarkdown}
        onChange={(event) => c.setMarkdown(event.target.value)}
      />
    </div>
  )
})

export default EditMarkdownView
