/*
 * Builds the demo's planning documents and a run of older shots to import from. Small builders
 * nest: `shot` fills groups or a flat list, the content functions add place and crew, and `doc`
 * wraps the serialised result in a record with its members. The times derive from one `morning`,
 * so moving it shifts the whole set. The relation counter is module state that grows with each
 * member built, so relation ids depend on the order of calls. The calendar entry and the order
 * that two documents point at must be seeded beforehand by the caller.
 */
import type { Seeder } from '../../db/Seeder'
import { SEED_DAY, historyDay } from '../../db/seedClock'
import { goodsCoverPath } from '../finding/goodsCovers'

const DOC = 'cooperate_doc'
const HOUR = 3600
/** 09:30 in Shanghai on the second day of the demo's history (`now` in epoch seconds): its documents' shoot. */
export const docsMorning = (now: number): number => historyDay(now) + SEED_DAY + 9.5 * HOUR

/**
 * A user missing here gets an empty name from `member` instead of an error, so a new member needs
 * an entry.
 */
const NAMES: Record<number, string> = { 1: '林清岚', 2: '苏墨白', 3: '顾晚星' }

/**
 * Dates the membership 24 hours before the shoot, the same moment `doc` gives as the document's
 * creation, so no member joins before the document exists.
 */
function member(morning: number, docUserId: number, accessType: number, id: number) {
  return {
    access_type: accessType,
    avatar_url: '',
    cooperate_doc_id: 0,
    createtime: morning - SEED_DAY,
    id,
    is_delete: 0,
    name: NAMES[docUserId] ?? '',
    updatetime: morning - SEED_DAY,
    user_id: docUserId,
  }
}

/** Relation ids are unique across documents (a removal names the relation alone); the other seeds use few. */
let nextRelation = 100

/** A document's fixed keys; the creator is always a member, so a reader sees whose document it is. */
function doc(
  morning: number,
  creator: number,
  title: string,
  extra: Record<string, unknown> = {},
  others: [user: number, access: number][] = [],
) {
  // `extra` is spread last and wins over every default, `user_relations` included. Members are
  // numbered in list order, creator first: the first document built takes 100 for user 1, 101 for
  // user 2 and 102 for user 3. Without overrides the shoot runs from 09:30 to 11:30.
  return {
    title,
    content: '',
    doc_type: 10,
    cover_url: '',
    blur_cover_url: '',
    createtime: morning - SEED_DAY,
    updatetime: morning - SEED_DAY,
    begin_time: morning,
    end_time: morning + 2 * HOUR,
    target_id: 0,
    redeem_code: `DOC${creator}${title.length}`,
    allow_redeem: false,
    is_public: false,
    user_relations: [[creator, 1] as const, ...others].map(([user, access]) =>
      member(morning, user, access, nextRelation++),
    ),
    ...extra,
  }
}

/**
 * Gives the complete key set of a shot, so callers name only what differs. `extra` replaces whole
 * values: a list passed in takes the place of the empty one and is not merged with it.
 */
function shot(actionTime: number, notes: string, extra: Record<string, unknown> = {}) {
  return {
    action_time: actionTime,
    camera_position: '平视',
    duration: '10秒',
    focal_length: '85mm',
    relation_id: 0,
    script_id: 0,
    light_image_list: [],
    light_threejs_list: [],
    notes,
    posture_list: [],
    reference_image_list: [],
    scene_image_list: [],
    shooting_scale: '中景',
    movement: null,
    music: null,
    dialog: null,
    external_link: null,
    keywords: null,
    sort: 0,
    user_id: 1,
    num_favorites: 0,
    my_favorite_info: { id: 0, is_favorited: false },
    pdf_url: '',
    is_selected: false,
    ...extra,
  }
}

const image = (n: number) => ({ image_url: goodsCoverPath(n), sort: 0 })

/**
 * With `morning` at 09:30 the makeup artist arrives at 08:30, an hour before the photographer, and
 * the session ends at 11:30. That is the span `doc` gives the record, so change both together.
 */
const basicInfo = (morning: number, location: string) => ({
  location_name: location,
  begin_time: morning,
  end_time: morning + 2 * HOUR,
  cooperators: [
    { name: '苏墨白', role: '摄影', arrival_time: morning, notes: '带反光板' },
    { name: '顾晚星', role: '化妆', arrival_time: morning - HOUR, notes: '' },
  ],
})

/** The notice as the older editor stored it: a Quill delta with formatting. */
const quillNotice = JSON.stringify([
  { insert: '安全须知', attributes: { bold: true } },
  { insert: '\n', attributes: { header: 2 } },
  { insert: '水边拍摄注意防滑' },
  { insert: '\n', attributes: { list: 'bullet' } },
  { insert: '道具费用AA' },
  { insert: '\n', attributes: { list: 'bullet' } },
])

/**
 * The grouped layout. Groups follow each other without gaps: 09:30 to 10:30, then 10:30 to 11:30,
 * and a last one that begins and ends at 11:30. The second shot of a group starts 600 seconds in,
 * at 09:40 and 10:40. The groups vary on purpose in what a reader must cope with: notes that are
 * empty, null or filled, a link without a scheme, a shot from a PDF, and light info that is mostly
 * null.
 */
const v2Content = (morning: number) => ({
  basic_info: basicInfo(morning, '曲院风荷'),
  reference: { images: [], mind_map_nodes: null },
  script_group_list: [
    {
      begin_time: morning,
      is_expanded: true,
      end_time: morning + HOUR,
      group_id: '01JDEMODOCGROUP00000000001',
      group_name: '上午·水边',
      notes: '',
      scripts: [
        shot(morning, '回眸', {
          reference_image_list: [image(0)],
          scene_image_list: [image(1), image(2)],
          external_link: 'www.example.com/hanfu',
        }),
        shot(morning + 600, '执扇'),
      ],
      sort: 0,
      light_info: null,
    },
    {
      begin_time: morning + HOUR,
      is_expanded: true,
      end_time: morning + 2 * HOUR,
      group_id: '01JDEMODOCGROUP00000000002',
      group_name: '中午·长廊',
      notes: null,
      scripts: [
        shot(morning + HOUR, '倚栏'),
        shot(morning + HOUR + 600, '来自PDF', {
          camera_position: '无',
          duration: '无',
          focal_length: '无',
          shooting_scale: '无',
          reference_image_list: [image(3)],
          pdf_url: 'demo/storyboard.pdf',
        }),
      ],
      sort: 1,
      light_info: null,
    },
    {
      begin_time: morning + 2 * HOUR,
      is_expanded: true,
      end_time: morning + 2 * HOUR,
      group_id: '01JDEMODOCGROUP00000000003',
      group_name: '午后·亭台',
      notes: '暖光',
      scripts: [shot(morning + 2 * HOUR, '抚琴')],
      sort: 2,
      light_info: { light_id: 1, title: '暖光侧逆', cover_url: goodsCoverPath(4), unity_preset_id: 0 },
    },
  ],
  notice: quillNotice,
})

/** A mind map with a node on each side, as the map control stores it. */
const mindMap = {
  RootNode: {
    MindMapNode: {
      Properties: { ID: 'SEEDMAPROOT', Title: '灵感树', Expanded: 'true' },
      Nodes: {
        Left: [
          { MindMapNode: { Properties: { ID: 'SEEDMAPL1', Title: '服装', Expanded: 'true' }, Nodes: {} } },
        ],
        Right: [
          { MindMapNode: { Properties: { ID: 'SEEDMAPR1', Title: '场景', Expanded: 'true' }, Nodes: {} } },
        ],
      },
    },
  },
  Zoom: '1',
  BackgroundColor: '#ffffffff',
}

/**
 * Parts are told apart by `uuid`, since `id` is 0 on each. An empty `parent` marks the top of the
 * tree, and `sortIndex` is a string such as '1.0', so it must not be used as a number without
 * parsing.
 */
function proposalPart(uuid: string, parent: string, type: string, content: string, sortIndex: string) {
  return {
    id: 0,
    uuid,
    parent_uuid: parent,
    part_type: type,
    content,
    sort_index: sortIndex,
    version: 2,
    user_id: 1,
  }
}

/** A proposal tree whose parts another document's proposal can take in by a drag. */
const proposal = {
  tree_id: '01JDEMODOCPROPOSALTREE0001',
  markdown_parts: [
    proposalPart('01JDEMODOCPROPOSALPART0001', '', 'heading', '# 西湖汉服策划案 策划案', '0.0'),
    proposalPart(
      '01JDEMODOCPROPOSALPART0002',
      '01JDEMODOCPROPOSALPART0001',
      'paragraph',
      '主题：夏日荷风',
      '1.0',
    ),
    proposalPart(
      '01JDEMODOCPROPOSALPART0003',
      '01JDEMODOCPROPOSALPART0001',
      'paragraph',
      '道具：团扇、纸伞',
      '2.0',
    ),
  ],
}

/** User 2's own content: one group, redeemable by others. */
const sharedContent = (morning: number) => ({
  basic_info: basicInfo(morning, '断桥'),
  reference: { images: [], mind_map_nodes: null },
  script_group_list: [
    {
      begin_time: morning,
      is_expanded: true,
      end_time: morning + HOUR,
      group_id: '01JDEMODOCGROUP00000000021',
      group_name: '断桥·清晨',
      notes: '',
      scripts: [shot(morning, '桥上远眺')],
      sort: 0,
      light_info: null,
    },
  ],
  notice: '',
})

/**
 * The older layout: shots sit in one flat `script_list` with no groups around them. Its place
 * differs from that of `v2Content`, so the two can be told apart when one document carries both.
 */
const v1Content = (morning: number) => ({
  basic_info: basicInfo(morning, '灵隐寺'),
  script_list: [shot(morning, '拾级而上')],
  notice: '',
})

/**
 * Planning documents of the demo: user 1 lists 31 (own and member ones, so the list has a second page), in
 * both layouts and of every kind; user 2 shares two with user 1, user 3 publishes one.
 */
export function seedCooperateDocs(seed: Seeder, calendarEntryId: number, orderId: number, now: number): void {
  // Computed once and handed to every builder, so documents, members and shots agree to the
  // second.
  const morning = docsMorning(now)
  // Carries both layouts, each as its own JSON string. The later `reference` key replaces the one
  // spread from `v2Content`, whose mind map is null, so this is the one document with a mind map
  // and a proposal.
  seed.record(
    DOC,
    1,
    doc(
      morning,
      1,
      '西湖汉服策划案',
      {
        content: JSON.stringify(v1Content(morning)),
        content_v2: JSON.stringify({
          ...v2Content(morning),
          reference: { images: [], mind_map_nodes: mindMap },
          proposal,
        }),
      },
      [
        [2, 1],
        [3, 2],
      ],
    ),
  )
  // Has only the older layout; `content_v2` is left out altogether and not set to an empty string.
  seed.record(DOC, 1, doc(morning, 1, '灵隐寺写真旧版', { content: JSON.stringify(v1Content(morning)) }))
  // Keeps the empty `content` and has no `content_v2`, so readers must not parse the content
  // without checking it first.
  seed.record(DOC, 1, doc(morning, 1, '空白策划'))
  // Types 11 and 12 go with a `target_id`, here the calendar entry and in the next record the
  // order; the default type 10 keeps the target at 0.
  seed.record(DOC, 1, doc(morning, 1, '古风写真日程', { doc_type: 11, target_id: calendarEntryId }))
  seed.record(DOC, 1, doc(morning, 1, '曲院风荷订单', { doc_type: 12, target_id: orderId }))
  seed.record(DOC, 1, doc(morning, 1, '六个字的标题'))
  seed.record(DOC, 1, doc(morning, 1, '七个字的长标题'))
  // Spreads the shoots over twenty consecutive days: number 1 starts at 09:30 the day after
  // `morning`, number 20 twenty days after it, each an hour long. With the seven above, the two
  // shared by user 2 and the two documents of the archive seeds, user 1 reaches 31, so changing
  // the 20 changes the list's paging.
  for (let i = 1; i <= 20; i++) {
    seed.record(
      DOC,
      1,
      doc(morning, 1, `练习策划${i}`, {
        begin_time: morning + i * SEED_DAY,
        end_time: morning + i * SEED_DAY + HOUR,
      }),
    )
  }
  // User 1 joins with access 1, the same value the creator gets; the next document gives user 1
  // access 2, so the pair shows both levels from the guest's side.
  seed.record(
    DOC,
    2,
    doc(
      morning,
      2,
      '苏墨白的协作策划',
      {
        cover_url: goodsCoverPath(2),
        allow_redeem: true,
        content_v2: JSON.stringify(sharedContent(morning)),
      },
      [[1, 1]],
    ),
  )
  seed.record(DOC, 2, doc(morning, 2, '苏墨白的只读策划', {}, [[1, 2]]))
  // No other members are listed, so user 1 can reach it only through `is_public` and it does not
  // count towards that user's 31.
  seed.record(
    DOC,
    3,
    doc(morning, 3, '顾晚星的公开策划', { is_public: true, content_v2: JSON.stringify(v2Content(morning)) }),
  )
  // User 1's earlier shots, the history a storyboard imports from: a second page of 5.
  for (let i = 0; i < 35; i++) {
    // Runs from oldest to newest: `i` = 0 lies 35 days before `morning` and `i` = 34 one day
    // before it. Every third shot has a reference image, twelve in all, so the import list shows
    // entries with and without one.
    seed.record(
      'movie_script',
      1,
      shot(morning - (35 - i) * SEED_DAY, `历史镜头${i + 1}`, {
        reference_image_list: i % 3 === 0 ? [image(i)] : [],
      }),
    )
  }
}
