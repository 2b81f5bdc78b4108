import { WorkingPage } from '@/app/utils/widgets/common/WorkingPage'

/** "/posture-info" with {"posture_id"}: a stub page whatever the id. */
export default function PostureInfoView() {
  return <WorkingPage viewName="PostureInfoView" testId="posture-info-page" />
}
