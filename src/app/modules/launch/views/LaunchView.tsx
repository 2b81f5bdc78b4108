/*
 * Shows the publish menu with the most viewed note above it. The page itself holds no data: the
 * card takes the controller, reads its note and renders nothing until there is one. When the note
 * arrives only the card has to render again, and a tap on its cover goes back through the
 * controller to open the note.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { LaunchChoiceWidget } from '@/app/utils/widgets/launch/LaunchChoiceWidget'
import { LaunchController } from '../controllers/LaunchController'

/** "发布": the publish menu over the live hot note. */
export const LaunchView = observer(function LaunchView() {
  return (
    <div className="page" data-testid="launch-page" style={{ background: '#fff', minHeight: '100%' }}>
      <NavBar onBack={() => Nav.back()}>发布</NavBar>
      <HottestCard />
      <LaunchChoiceWidget onChoice={() => {}} goodsOnly={false} />
    </div>
  )
})

/**
 * Keeps the label and the author's name on one line each, cutting a long name with an ellipsis.
 * `as const` keeps the literal values that the style type asks for, such as 'nowrap' instead of
 * any string.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

const HottestCard = observer(function HottestCard() {
  const c = useController(LaunchController)
  const note = c.hottest
  // Stays empty while the first fetch runs, and also after it if the answer failed or was empty.
  // The return comes after the hook, so hooks run in the same order on every render.
  if (note === null) return null
  // One scaled width sets the card's width and both sides of the cover, so the cover is square.
  const side = ScreenAdapter.width(1300)
  const author = note.userInfo
  // An author the visitor follows gets the “关注” badge in the place of the avatar; otherwise the
  // avatar is shown. The name follows in both cases.
  return (
    <div data-testid="launch-hottest" style={{ width: side, margin: `${ScreenAdapter.height(32)}px auto` }}>
      <CustomCachedNetworkImage
        imageUrl={note.coverUrl}
        width={side}
        height={side}
        fit="cover"
        displayType="middle"
        onClick={() => c.openHottest()}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenAdapter.width(16),
          marginTop: ScreenAdapter.height(24),
          fontSize: ScreenAdapter.fontSize(44),
        }}
      >
        <span style={oneLine}>实时热门：</span>
        {author.isMyFollow ? (
          <span
            style={{
              padding: '0 4px',
              border: '1px solid #F5ABC0',
              color: '#F5ABC0',
              fontSize: ScreenAdapter.fontSize(32),
            }}
          >
            关注
          </span>
        ) : (
          <AvatarWidget avatarUrl={author.avatarUrl} size={72} userId={author.id} displayType="small" />
        )}
        <span style={oneLine}>{author.name}</span>
      </div>
    </div>
  )
})
/**
 * The same component is exported by name and as the default, so either form of import gets it.
 */
export default LaunchView
