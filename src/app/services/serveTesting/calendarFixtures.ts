/** A calendar item's answer body: a photography order of an hour, with every key present. */
export function calendarItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    begin_time: 1_700_000_000,
    end_time: 1_700_003_600,
    title: '外景拍摄',
    content: '带反光板',
    cover_url: null,
    partners: [],
    type: 'tav_order',
    location_id: 0,
    location_info: null,
    chat_id: '',
    uuid: 'u1',
    parent_uuid: '',
    shoot_plan_module_uuid: '',
    price: 120,
    module_info: null,
    shoot_plan_info: null,
    services: null,
    storages: null,
    docs: null,
    ...overrides,
  }
}
