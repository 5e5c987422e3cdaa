// The hobby catalogue and the user's choice of tags: per category and overall in the order chosen
// (loaded tags first, in stored order), and the save body.

export type HobbyField = 'sports' | 'live' | 'art' | 'liteRature'

export interface HobbyCategory {
  name: string
  field: HobbyField
  tags: readonly string[]
}

export const HOBBY_CATEGORIES: readonly HobbyCategory[] = [
  { name: '运动', field: 'sports', tags: ['骑行', '机车', '赛车', '瑜伽', '健身', '跑步', '羽毛球', '跆拳道', '乒乓球', '拳击', '马拉松', '滑板', '高尔夫', '排球', '网球'] },
  { name: '生活', field: 'live', tags: ['烹饪', '美食', '插花', '品茗', '手工'] },
  { name: '艺术', field: 'art', tags: ['绘画', '钢琴', '吉他', '音乐', '舞蹈'] },
  { name: '文学', field: 'liteRature', tags: ['童话', '诗歌', '小说', '散文', '寓言'] },
]

export const HOBBY_TOTAL = HOBBY_CATEGORIES.reduce((n, c) => n + c.tags.length, 0)

export interface HobbyChoice {
  /** The loaded record's id; '' until a record is loaded. */
  id: number | string
  byField: Record<HobbyField, string[]>
  /** Every chosen tag in the order chosen. */
  order: string[]
}

export function emptyChoice(): HobbyChoice {
  return { id: '', byField: { sports: [], live: [], art: [], liteRature: [] }, order: [] }
}

const split = (v: string) => v.split(',').filter((t) => t !== '')

/** The choice held by a loaded record; nothing chosen when there is no record. */
export function choiceOf(record: unknown): HobbyChoice {
  const choice = emptyChoice()
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return choice
  const r = record as Record<string, unknown>
  choice.id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : ''
  for (const value of Object.values(r)) if (typeof value === 'string' && value !== '') choice.order.push(...split(value))
  for (const c of HOBBY_CATEGORIES) {
    const v = r[c.field]
    if (typeof v === 'string' && v !== '') choice.byField[c.field] = split(v)
  }
  return choice
}

const toggled = (list: readonly string[], tag: string) => (list.includes(tag) ? list.filter((t) => t !== tag) : [...list, tag])

/** A tap on a chip: the tag leaves its category and the overall list if chosen, else joins both. */
export function toggleTag(choice: HobbyChoice, field: HobbyField, tag: string): HobbyChoice {
  return { ...choice, byField: { ...choice.byField, [field]: toggled(choice.byField[field], tag) }, order: toggled(choice.order, tag) }
}

/** The save body: each category's tags joined by ",", the owner's `id` as a number, and the record id. */
export function hobbiesBody(choice: HobbyChoice, ownerId: unknown): Record<string, unknown> {
  return {
    sports: choice.byField.sports.join(','),
    live: choice.byField.live.join(','),
    liteRature: choice.byField.liteRature.join(','),
    art: choice.byField.art.join(','),
    userId: Number(ownerId),
    id: choice.id,
  }
}
