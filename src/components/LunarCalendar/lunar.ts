// Lunar day names under the calendar days, from the lunar calendar library. The library is large,
// so it is fetched the first time a calendar shows, as its own chunk.

export type LunarNamer = (date: string) => string

let loading: Promise<LunarNamer> | null = null

/** The lunar name of a "YYYY-MM-DD" day: the month's name on its first day ("腊月"), else the day ("初八"). */
export function loadLunarNamer(): Promise<LunarNamer> {
  loading ??= import('lunar-typescript')
    .then(({ Solar }) => (date: string) => {
      const [y, m, d] = date.split('-').map(Number)
      if (!y || !m || !d) return ''
      const lunar = Solar.fromYmd(y, m, d).getLunar()
      return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese()
    })
    .catch((e: unknown) => {
      loading = null
      throw e
    })
  return loading
}
