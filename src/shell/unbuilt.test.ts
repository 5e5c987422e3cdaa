import { describe, expect, it } from 'vitest'
import { PAGES } from '@/pages'
import { isPageBuilt } from './registry'

// The routes whose screens are not built yet; each opens the empty page in its layout. The list
// shrinks as screens land, and this test keeps it honest in both directions.
const UNBUILT = [
  'pages/automaticSpeechRecognition/chart',
  'pages/automaticSpeechRecognition/chartSelecting',
  'pages/container/index',
  'pages/graduate/graduate',
  'pages/instantChat/index',
  'pages/officialDocument/index',
  'pages/particulars/index',
  'pages/preconcentrationMain/bed',
  'pages/preconcentrationMain/choosearoom',
  'pages/preconcentrationMain/dayapplication',
  'pages/preconcentrationMain/green',
  'pages/preconcentrationMain/holdoverapplication',
  'pages/preconcentrationMain/nopay',
  'pages/preconcentrationMain/pay',
  'pages/preconcentrationMain/preconcentration',
  'pages/preconcentrationMain/replace',
  'pages/preconcentrationMain/soldier',
  'pages/preconcentrationMain/subsidy',
  'pages/register/index',
  'pages/retrievePwd/index',
  'pages/studentStatusManagement/applyFor',
  'pages/studentStatusManagement/index',
  'pages/studentStatusManagement/prove',
  'pages/studentStatusManagement/transactionTypeSelect',
  'pages/container/detail/index',
  'pages/courseTable/reconcileCourse/index',
  'pages/courseTable/reconcileCourse/makeUpClasses',
  'pages/courseTable/search/index',
  'pages/graduate/details/detailPage',
  'pages/index/aboutCommon/detailed',
  'pages/index/aboutCommon/lookeditUserInfo',
  'pages/index/aboutCommon/personalInfo',
  'pages/index/aboutCommon/teacher',
  'pages/index/feedBack/index',
  'pages/index/information/fwxy',
  'pages/index/information/fwxyOld',
  'pages/index/information/yszc',
  'pages/index/information/yszcOld',
  'pages/index/personalInformation/headCropping',
  'pages/index/personalInformation/index',
  'pages/instantChat/message/message',
  'pages/officialDocument/cir/index',
  'pages/officialDocument/detail/index',
  'pages/register/selfPersonInfo/index',
  'pages/retrievePwd/backID/index',
  'pages/retrievePwd/backPhone/index',
  'pages/retrievePwd/resetPwd/index',
  'pages/index/aboutCommon/addCertificates/certificateList',
  'pages/index/aboutCommon/addCertificates/index',
  'pages/index/aboutCommon/addCertificates/look',
  'pages/index/aboutCommon/addHobbies/index',
  'pages/index/aboutCommon/addJctbZzmms/index',
  'pages/index/aboutCommon/addJctbZzmms/lookJctbZzmms',
  'pages/index/aboutCommon/addRecords/datelist',
  'pages/index/aboutCommon/addRecords/index',
  'pages/index/aboutCommon/myCertificates/index',
  'pages/index/aboutCommon/myFamilies/index',
  'pages/index/aboutCommon/myHobbies/index',
  'pages/index/aboutCommon/myJctbZzmms/index',
  'pages/index/aboutCommon/myRecords/index',
]

describe('page table', () => {
  it('has 78 routes, each once', () => {
    expect(PAGES).toHaveLength(78)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(78)
  })

  it('lists exactly the routes that have no screen yet', () => {
    const unbuilt = PAGES.filter((p) => !isPageBuilt(p.path)).map((p) => p.path)
    expect(unbuilt).toEqual(UNBUILT)
  })
})
