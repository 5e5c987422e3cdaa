// Demo accounts for the profile home: besides the complete profile of 20230101 and the empty one of
// 20230102, a student whose profile is half done (family members and a political status, no
// education record), and the records that make it so.

import type { DemoUser } from './users'
import type { DemoFamilyMember, DemoPoliticalStatus } from './profile'

export function partialProfileUsers(): DemoUser[] {
  return [
    {
      year: '2023', term: '1', campus: '西校区', college: '舞蹈学院', major: '舞蹈表演', classInfo: '舞蹈表演2301班',
      learningForm: '1', deptName: '', jobName: '', principalDeptId: '', nationCode: '01',
      id: '1005', userId: '5005', userNo: '20230103', password: 'qh123456', roleType: '0', infoState: '0',
      realName: '赵雨桐', username: '赵雨桐', name: '赵雨桐', phone: '13800000005', idCard: '410102200508080028', sex: '2',
      birthday: '2005-08-08',
    },
  ]
}

export function partialProfileFamilies(): DemoFamilyMember[] {
  return [
    {
      id: 4106, userId: '1005', relationCode: 73, memberName: '孙丽娟', phoneNum: '13900000051', birthDate: '19780412000000', identit: '',
      ethnicCode: '01', memberWorkPlace: '洛阳市第二中学', pcode: '13', address: '河南省洛阳市西工区', educationLevel: 5, remark: '',
    },
  ]
}

export function partialProfilePolitics(): DemoPoliticalStatus[] {
  return [{ id: 4204, associateId: 1005, pcode: '03', joinPlace: '洛阳市第一高级中学', transferDate: '20210500000000', certiFier: '王老师', remark: '' }]
}
