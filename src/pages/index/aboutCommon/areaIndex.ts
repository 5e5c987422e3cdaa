// The area data set of the cascades, indexed once per app run.
import { areaList } from '@vant/area-data'
import { indexAreas, type AreaIndex } from './homeAddress'

let index: AreaIndex | undefined

export function areaIndex(): AreaIndex {
  index ??= indexAreas(areaList)
  return index
}

export { areaList }
