// What the demo assistant knows: a few questions with one answer of each kind. Everything else is
// left to the general assistant stand-in.

export type SeedRow = (string | number)[]

export interface SeedAnswer {
  /** Words the question must contain. */
  keywords: string[]
  type: 1 | 2 | 6
  res: string | SeedRow[]
}

export const ASSISTANT_ANSWERS: SeedAnswer[] = [
  { keywords: ['多少', '学生'], type: 1, res: '本校目前在校学生共 3260 人。' },
  {
    keywords: ['学校', '简介'],
    type: 1,
    res: '云溪应用技术学院创办于一九八六年，设有美术、音乐、舞蹈、设计四个专业部，现有教职工二百余人，在校学生三千余人，多次获评省级优秀职业院校，欢迎报考。',
  },
  { keywords: ['学院', '列表'], type: 2, res: [['美术学院'], ['音乐学院'], ['舞蹈学院']] },
  { keywords: ['辅导员'], type: 2, res: [['李老师', '0371-12345601']] },
  {
    keywords: ['专业', '人数'],
    type: 6,
    res: [
      ['美术', 820],
      ['音乐', 640],
      ['舞蹈', 410],
      ['设计', '560'],
    ],
  },
]

export function seededAnswer(question: string): SeedAnswer | undefined {
  return ASSISTANT_ANSWERS.find((a) => a.keywords.every((k) => question.includes(k)))
}

/** What the recognition stand-in hears in any recording. */
export const RECOGNISED_SENTENCE = '学校有多少学生'

/** How many task queries the long read-out answers "Running" before its sound is ready. */
export const SYNTHESIS_RUNNING_QUERIES = 2

/** The short sound the demo serves for every read-out. */
export const DEMO_SOUND_PATH = '/static/speech/answer.wav'
