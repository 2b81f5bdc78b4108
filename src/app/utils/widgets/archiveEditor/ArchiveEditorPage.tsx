import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import './ArchiveEditorPage.css'

export interface ArchiveEditorPageProps {
  title?: string
  /** "创建" for a new archive, "确认修改" for a stored one. */
  isNew: boolean
  onSubmit: () => void
  progress: number
  showProgress: boolean
  testId: string
  children: ReactNode
}

/** The frame of the archive editors: a grey page of sections, one wide red button, the upload overlay. */
export const ArchiveEditorPage = observer(function ArchiveEditorPage(props: ArchiveEditorPageProps) {
  return (
    <div className="page archive-editor" data-testid={props.testId}>
      <NavBar className="archive-editor__bar" onBack={() => Nav.back()}>
        {props.title}
      </NavBar>
      <div className="archive-editor__body" style={{ padding: `0 ${ScreenAdapter.width(48)}px` }}>
        {props.children}
      </div>
      <div className="archive-editor__bottom" style={{ height: ScreenAdapter.height(200) }}>
        <button type="button" className="archive-editor__submit" onClick={props.onSubmit}>
          {props.isNew ? '创建' : '确认修改'}
        </button>
      </div>
      <UploadProgressOverlay progress={props.progress} visible={props.showProgress} />
    </div>
  )
})

/** A section title with its grey explanation; 72 design units above it unless it comes first. */
export function EditorSubtitle(props: { title: string; explain?: string; first?: boolean }) {
  return (
    <div
      className="archive-editor__subtitle"
      style={{
        paddingTop: props.first === true ? 0 : ScreenAdapter.width(72),
        paddingBottom: ScreenAdapter.width(32),
      }}
    >
      <span style={{ fontSize: ScreenAdapter.fontSize(56), fontWeight: 700 }}>{props.title}</span>
      {props.explain !== undefined && props.explain !== '' && (
        <span className="archive-editor__explain" style={{ fontSize: ScreenAdapter.fontSize(40) }}>
          {props.explain}
        </span>
      )}
    </div>
  )
}
