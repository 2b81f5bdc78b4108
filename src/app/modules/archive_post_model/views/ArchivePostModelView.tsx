import { WorkingPage } from '@/app/utils/widgets/common/WorkingPage'

/** "/archive-post-model": the page of its name only. */
export default function ArchivePostModelView() {
  return <WorkingPage viewName="ArchivePostModelView" />
}
