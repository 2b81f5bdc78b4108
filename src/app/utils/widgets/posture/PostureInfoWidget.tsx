import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'

/** The type labels of a pose's type text: split at commas, empty pieces dropped. */
export function postureTypeLabels(postureType: string): string[] {
  return postureType.split(',').filter((label) => label !== '')
}

/** A pose shown to read: its picture, "窍门：" with the tips, "分类：" with the types, and its characters. */
export function PostureInfoWidget(props: { pose: PostureGuideData }) {
  const { pose } = props
  const font = ScreenAdapter.fontSize(40)
  const gap = ScreenAdapter.width(24)
  return (
    <div className="posture-info" data-testid="posture-info" style={{ padding: gap, gap }}>
      <div className="posture-info__picture">
        <CustomCachedNetworkImage imageUrl={pose.imageUrl} fit="contain" displayType="original" />
      </div>
      <p style={{ fontSize: font }}>窍门：{pose.knack}</p>
      <p style={{ fontSize: font }}>分类：{postureTypeLabels(pose.postureType).join('、')}</p>
      {(pose.characterList ?? []).length > 0 && (
        <div className="posture-info__characters" style={{ gap }}>
          {(pose.characterList ?? []).map((character) => (
            <span key={character.id} className="posture-tag" style={{ fontSize: ScreenAdapter.fontSize(32) }}>
              {`${character.belongedIp} ${character.name}`.trim()}
            </span>
          ))}
        </div>
      )}
    </div>
  )
}
