// The assistant's two services: the school's data service answers its seeded questions and asks
// for the general answer (777803) otherwise; the general assistant answers anything.

import { ok, route, str } from '../route'
import { seededAnswer } from '../seed/assistant'

export const handlers = [
  route.post('/fanApi/xf/sendXfDB', ({ body }) => {
    const question = str(body, 'query').trim()
    const answer = question ? seededAnswer(question) : undefined
    if (!answer) return { code: 777803, msg: '校本数据中心暂无相关数据', data: null }
    return ok({ type: answer.type, res: answer.res })
  }),

  route.post('/fanApi/xf/sendXf', ({ body }) => {
    const question = str(body, 'query').trim()
    return ok({ type: 1, info: `关于“${question}”，这是演示助手的通用回答：建议您咨询所在学院的辅导员或教务处获取准确信息。` })
  }),
]
