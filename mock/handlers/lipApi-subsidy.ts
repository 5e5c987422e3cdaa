// A student's green-channel subsidy record, merged into the user record at sign-in. Only the
// token's own record is answered.

import { fail, ok, route } from '../route'
import { table } from '../db'

export interface SubsidyRecord {
  userId: string
  /** The nation code; the app shows the nation's name. */
  nationCode: string
  family: {
    memberName: string
    age: number
    phone: string
    workUnit: string
    /** Relation code of the family-relation table. */
    link: string
  }[]
  [key: string]: unknown
}

function seedSubsidies(): SubsidyRecord[] {
  return [
    {
      userId: '5001',
      nationCode: '01',
      family: [
        // The same people as the student's family members (mock/seed/profile.ts).
        { memberName: '林建华', age: 48, phone: '13900000011', workUnit: '郑州市建设局', link: '52' },
        { memberName: '张秀梅', age: 46, phone: '13900000012', workUnit: '郑州市第七人民医院', link: '73' },
      ],
    },
    {
      userId: '5002',
      nationCode: '03',
      family: [{ memberName: '周建业', age: 50, phone: '13900000021', workUnit: '个体经营', link: '51' }],
    },
  ]
}

export function subsidies(): SubsidyRecord[] {
  return table('subsidies', seedSubsidies)
}

export const handlers = [
  route.post('/lipApi/green-channel/getSubsidy/:userId', ({ params, user }) => {
    if (params.userId !== user.userId) return fail('无权查看他人的资助信息')
    const record = subsidies().find((s) => s.userId === user.userId)
    return record ? ok({ ...record }) : fail('暂无资助信息')
  }),
]
