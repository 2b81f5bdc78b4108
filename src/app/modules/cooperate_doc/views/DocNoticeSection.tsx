/*
 * Shows the controller's notice text under a section title and passes a tap on it to `editNotice`.
 */
import { observer } from 'mobx-react-lite'
import { MyMarkdown } from '@/app/utils/widgets/markdown/MyMarkdown'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { DocSectionTitle } from './DocSectionTitle'

/** The notice as markdown over the grid; a tap opens the markdown editor. */
export const DocNoticeSection = observer(function DocNoticeSection({ c }: { c: CooperateDocController }) {
  // The click handler sits on the wrapper, so a tap on any rendered part of the markdown that lets
  // the event bubble opens the editor.
  return (
    <section data-testid="cooperate-doc-notice">
      <DocSectionTitle title="注意事项" subtitle="安全、财务、人员协调、保密性......" />
      <div className="cooperate-doc__notice" role="button" onClick={() => void c.editNotice()}>
        <MyMarkdown markdown={c.noticeMarkdown} />
      </div>
    </section>
  )
})
