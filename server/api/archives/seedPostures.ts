/*
 * Seeds the demo's pose library through `seed.record`, whose returned ids tie the records
 * together. Each 3D pose needs its preset stored first, because the pose row carries the preset's
 * id; the character links, the favourites, the purchase and the albums come last, because they
 * refer to poses and presets already stored. `TIPS` feeds both sides of a 3D pose: its text goes
 * into the pose row and its joint angles into the preset's scene. The legacy poses have no preset
 * at all.
 */
import type { Seeder } from '../../db/Seeder'
import { unityFiles } from '../unity/sceneFiles'
import { sceneText } from '../unity/seedUnity'
import { CHARACTER_POSTURE } from './characterInfo'
import { albumCoverPath, postureGifPath, posturePicturePath } from './posturePictures'
import { POSTURE, POSTURE_ALBUM, POSTURE_ALBUM_RELATION, PRESET_PURCHASE, UNITY_PRESET } from './postureGuide'

/**
 * Both the rows of the type list and the type strings of the 3D poses come from here, so the names
 * match in the two places.
 */
const TYPES = ['站立', '行走', '奔跑', '坐姿', '回眸', '跳跃']

type JointPose = Record<string, [number, number, number]>

/**
 * Tips with the search words they carry and the figure's joint pose that shows them (degrees; a negative
 * turn about x brings a limb forward); the 3D poses take turns with them.
 */
const TIPS: readonly (readonly [string, string, JointPose])[] = [
  ['单手扶剑，目光看向远方', '持剑,远眺', { rightArm: [-40, 0, 0], head: [0, 30, 0] }],
  ['执扇掩面，微微侧身', '执扇,回眸', { leftArm: [-130, 0, -20], chest: [0, 15, 0], head: [0, -20, 0] }],
  [
    '重心放在后脚，肩膀微微侧转',
    '回眸,侧身',
    { hips: [0, -10, 0], chest: [0, 25, 0], rightArm: [0, 0, -15] },
  ],
  [
    '迈步时裙摆向后扬起，手臂自然摆动',
    '行走,裙摆',
    { leftLeg: [-25, 0, 0], rightLeg: [20, 0, 0], leftArm: [20, 0, 0], rightArm: [-20, 0, 0] },
  ],
  [
    '起跑瞬间身体前倾，发丝随风',
    '奔跑,动感',
    { chest: [20, 0, 0], leftLeg: [-40, 0, 0], leftArm: [35, 0, 0], rightArm: [-45, 0, 0] },
  ],
  [
    '坐在台阶边缘，双手自然放在膝上',
    '坐姿,台阶',
    { leftLeg: [-90, 0, 0], rightLeg: [-90, 0, 0], leftArm: [-50, 0, 0], rightArm: [-50, 0, 0] },
  ],
  ['回头一笑，下巴微收', '回眸,笑容', { head: [10, 45, 0], leftArm: [0, 0, 10] }],
  [
    '腾空跃起，双腿前后分开',
    '跳跃,腾空',
    { leftLeg: [-45, 0, 0], rightLeg: [35, 0, 0], leftArm: [0, 0, 150], rightArm: [0, 0, -150] },
  ],
]

/**
 * What varies between presets; `preset` fills in the rest. A missing `status` is stored as 0.
 */
interface PresetSeed {
  owner: number
  pose: JointPose
  price: number
  allowDerivative: boolean
  /** 1 while in review. */
  status?: number
}

/** A pose's scene: one posed figure, so the 3D page never opens on an empty stage. */
const poseScene = (name: string, fkPose: JointPose) =>
  sceneText(name, [
    {
      id: 'character-1',
      type: 'Character',
      title: '模特',
      at: [0, 0, 0],
      model: unityFiles.riggedFigure,
      assetId: 0,
      fkPose,
    },
  ])

/**
 * Stores the preset under `p.owner` and returns its id for the pose's `unity_preset_id`. The
 * review state lives here, on the preset; the pose row has no status of its own.
 */
function preset(seed: Seeder, p: PresetSeed): number {
  return seed.record(UNITY_PRESET, p.owner, {
    preset: poseScene('pose_preset', p.pose),
    allow_derivative: p.allowDerivative,
    is_public: true,
    is_synced: true,
    price: p.price,
    status: p.status ?? 0,
    review: null,
    rig_type: 'humanoid',
  })
}

/**
 * The pose library: 24 public 3D poses (three of user 1, one of them at 30 points with derivative use), two
 * 3D poses in review, six legacy poses, the type list, three albums, and 神里绫华 linked to two 3D and three
 * legacy poses.
 */
export function seedPostures(seed: Seeder, lingHua: number): void {
  for (const type of TYPES) seed.record('posture_type', 1, { posture_type: type })

  // The two lists run in parallel: index i holds a pose's id in `public3d` and the id of that
  // pose's preset in `presets`. Later lines pick from both by position, so changing the loop's
  // order or its formulas changes what they pick.
  const public3d: number[] = []
  const presets: number[] = []
  // The eight tips go round three times. Poses 0 to 2 belong to user 1, then even ones to user 2
  // and odd ones to user 3. Pose 0 costs 30, and so does every fourth from 3 on (3, 7, 11 and so
  // on). Pose 3 therefore belongs to user 3 at 30 points, which the purchase further down relies
  // on.
  for (let i = 0; i < 24; i++) {
    const [knack, keywords, pose] = TIPS[i % TIPS.length]!
    const own = i < 3
    const presetId = preset(seed, {
      owner: own ? 1 : 2 + (i % 2),
      pose,
      price: i === 0 || i % 4 === 3 ? 30 : 0,
      allowDerivative: i === 0 || i === 1 || i % 3 === 0,
    })
    presets.push(presetId)
    // The owner must be worked out as for the preset above, or a pose and its preset would have
    // different owners. The type string puts a comma before each name, and every fourth pose gets
    // a second type four places on: pose 4 becomes ",回眸,奔跑".
    public3d.push(
      seed.record(POSTURE, own ? 1 : 2 + (i % 2), {
        knack,
        keywords,
        posture_type: `,${TYPES[i % TYPES.length]!}${i % 4 === 0 ? `,${TYPES[(i + 4) % TYPES.length]!}` : ''}`,
        difficulty: ['base', 'normal', 'pro'][i % 3],
        model_type: 1 + (i % 2),
        image_url: i === 5 ? postureGifPath : posturePicturePath(i),
        blur_image_url: posturePicturePath(i),
        unity_preset_id: presetId,
        num_favorites: (i * 7) % 23,
      }),
    )
  }
  // The poses in review differ from the public ones by status 1 on their preset. Their joint
  // angles are borrowed from the first two tips.
  for (const [n, knack] of ['双手背后，踮脚张望', '倚靠栏杆，侧脸看镜头'].entries()) {
    seed.record(POSTURE, 3, {
      knack,
      keywords: '待审核',
      posture_type: ',站立',
      difficulty: 'normal',
      model_type: 2,
      image_url: posturePicturePath(n + 3),
      blur_image_url: posturePicturePath(n + 3),
      unity_preset_id: preset(seed, {
        owner: 3,
        pose: TIPS[n]![2],
        price: 0,
        allowDerivative: false,
        status: 1,
      }),
      num_favorites: 0,
    })
  }
  const legacy = [
    ['撑伞站在桥上，伞面微微倾斜', ',站立', 'base'],
    ['提灯缓行，目光落在灯上', ',行走', 'normal'],
    ['抱膝坐在草地上，抬头看天', ',坐姿', 'base'],
    ['转身回望，手扶发簪', ',回眸', 'pro'],
    ['提起裙摆小跑', ',奔跑', 'normal'],
    ['倚树而立，手拈花枝', ',站立,回眸', 'pro'],
  ].map(([knack, type, difficulty], n) =>
    seed.record(POSTURE, 2, {
      knack,
      keywords: '旧版',
      posture_type: type,
      difficulty,
      image_url: posturePicturePath(n + 2),
      blur_image_url: posturePicturePath(n + 2),
      unity_preset_id: null,
      num_favorites: n,
    }),
  )

  // The first three legacy poses are linked by position, so reordering the legacy list changes the
  // character's poses.
  for (const pose of [public3d[0]!, public3d[1]!, ...legacy.slice(0, 3)]) {
    seed.record(CHARACTER_POSTURE, 2, { posture_id: pose, character_id: lingHua, tag_text: '原神 神里绫华' })
  }
  for (const pose of [public3d[4]!, legacy[0]!]) {
    seed.record('favorite', 1, { user_id: 1, target_type: 12, target_id: pose })
  }
  // User 1 bought one paid preset of user 3.
  seed.record(PRESET_PURCHASE, 1, { preset_id: presets[3]! })

  // The picture follows the position in the album, not the pose, so each album's cover strip
  // starts again at picture 0.
  const covers = (poses: readonly number[]) =>
    poses.map((pose, n) => ({
      cover_url: posturePicturePath(n),
      title: '',
      target_id: pose,
      target_type: 12,
    }))
  // `shown` limits only the cover strip; each pose in `poses` still gets its relation row. The
  // album has to be stored first, since those rows need its id.
  const album = (
    title: string,
    description: string,
    cover: string,
    sort: number,
    poses: readonly number[],
    shown: number,
  ) => {
    const id = seed.record(POSTURE_ALBUM, 1, {
      title,
      description,
      num_favorites: poses.length,
      sort,
      cover_url: cover,
      content_cover_list: covers(poses.slice(0, shown)),
    })
    for (const pose of poses)
      seed.record(POSTURE_ALBUM_RELATION, 1, { posture_album_id: id, posture_id: pose })
  }
  // The albums cover different sizes: 25 poses with five covers, seven with two, and two poses
  // with neither a cover nor a description.
  album('古风外景常用动作', '适合园林与湖边的站姿与回眸', albumCoverPath(0), 1, [...public3d, legacy[5]!], 5)
  album(
    '街头日常',
    '逛街、咖啡店与地铁站',
    albumCoverPath(1),
    2,
    [...public3d.slice(10, 15), ...legacy.slice(3, 5)],
    2,
  )
  album('新手入门', '', '', 3, [public3d[2]!, legacy[2]!], 0)
}
