// A new-slot form filled in as a teacher would, for the tests of the course-operation modules.
import { emptyNewAdd, type NewAdd } from './courseOperation'

export const filledNewAdd: NewAdd = {
  ...emptyNewAdd(),
  weekRange: 3,
  weekRangeName: '第三周',
  dayRange: 2,
  dayRangeName: '星期二',
  saveState: 0,
  savestateName: '整节课',
  numRange: '1,2',
  numRangeName: '第1节,第2节',
  campusId: 1,
  campusName: '本部校区',
  roomType: 5,
  roomTypeName: '画室',
  roomId: 'R1',
  roomName: '美术楼101',
}
