/** 2026-05-02 09:30 in Shanghai. */
const MORNING = 1777685400
const NAMES: Record<number, string> = { 1: '林清岚', 2: '苏墨白', 3: '顾晚星', 4: '陈予安' }

interface SeedOwner {
  seed: { record(collection: string, ownerId: number, body: Record<string, unknown>): number }
}

let relation = 9000

/** A planning document of its own per test, so the tests run in any order on the worker's stand-in. */
export function seedPlanningDoc(
  standIn: SeedOwner,
  creator: number,
  title: string,
  options: {
    members?: [number, number][]
    groupName?: string
    /** Fields of the content in place of the defaults (the notice, a proposal). */
    content?: Record<string, unknown>
    mindMap?: Record<string, unknown>
    extra?: Record<string, unknown>
  } = {},
): number {
  const member = (userId: number, access: number) => ({
    access_type: access,
    avatar_url: '',
    cooperate_doc_id: 0,
    createtime: MORNING,
    id: ++relation,
    is_delete: 0,
    name: NAMES[userId] ?? '',
    updatetime: MORNING,
    user_id: userId,
  })
  const content = {
    basic_info: { location_name: '西湖', begin_time: MORNING, end_time: MORNING + 3600, cooperators: [] },
    reference: { images: [], mind_map_nodes: options.mindMap ?? null },
    script_group_list: [
      {
        begin_time: MORNING,
        end_time: MORNING + 3600,
        group_id: `E2EGROUP${relation}`,
        group_name: options.groupName ?? '默认分组',
        scripts: [],
        sort: 0,
      },
    ],
    notice: '',
    ...options.content,
  }
  return standIn.seed.record('cooperate_doc', creator, {
    title,
    content: '',
    content_v2: JSON.stringify(content),
    doc_type: 10,
    cover_url: '',
    blur_cover_url: '',
    createtime: MORNING,
    updatetime: MORNING,
    begin_time: MORNING,
    end_time: MORNING + 3600,
    target_id: 0,
    redeem_code: '',
    allow_redeem: false,
    is_public: false,
    user_relations: [member(creator, 1), ...(options.members ?? []).map(([u, a]) => member(u, a))],
    ...options.extra,
  })
}
