import { WorkingPage } from '@/app/utils/widgets/common/WorkingPage'

/** "/archive-post-site": the page of its name only. */
export default function ArchivePostSiteView() {
  return <WorkingPage viewName="ArchivePostSiteView" />
}
