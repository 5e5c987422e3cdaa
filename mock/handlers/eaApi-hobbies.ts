// The hobby record of the signed-in user, kept by the owner's `id` as a number. A save without an
// `id` creates a record, as the backend does; with one it updates that record.

import { fail, ok, route, str } from '../route'
import { nextId } from '../db'
import { hobbies } from '../seed/profile'

const TAGS: Record<'sports' | 'live' | 'art' | 'liteRature', readonly string[]> = {
  sports: ['骑行', '机车', '赛车', '瑜伽', '健身', '跑步', '羽毛球', '跆拳道', '乒乓球', '拳击', '马拉松', '滑板', '高尔夫', '排球', '网球'],
  live: ['烹饪', '美食', '插花', '品茗', '手工'],
  art: ['绘画', '钢琴', '吉他', '音乐', '舞蹈'],
  liteRature: ['童话', '诗歌', '小说', '散文', '寓言'],
}

export const handlers = [
  route.post('/eaApi/system/personHome/queryHobbiesByUserId', ({ body, user }) => {
    if (Number(str(body, 'userId')) !== Number(user.id)) return fail('无权查看他人的信息')
    return ok(hobbies().find((h) => h.userId === Number(user.id)) ?? null)
  }),

  route.post('/eaApi/system/personHome/addHobbies', ({ body, user }) => {
    if (Number(str(body, 'userId')) !== Number(user.id)) return fail('无权修改他人的兴趣爱好')
    const fields = { sports: '', live: '', art: '', liteRature: '' }
    for (const key of Object.keys(TAGS) as (keyof typeof TAGS)[]) {
      const value = str(body, key)
      const tags = value === '' ? [] : value.split(',')
      if (tags.some((t) => !TAGS[key].includes(t))) return fail('兴趣爱好不在可选范围内')
      fields[key] = tags.join(',')
    }
    if (Object.values(fields).every((v) => v === '')) return fail('请选取你的兴趣爱好!')
    const id = str(body, 'id')
    if (id !== '') {
      const record = hobbies().find((h) => h.id === Number(id) && h.userId === Number(user.id))
      if (!record) return fail('兴趣爱好记录不存在')
      Object.assign(record, fields)
    } else {
      hobbies().push({ id: nextId(), userId: Number(user.id), ...fields })
    }
    return ok(null)
  }),
]
