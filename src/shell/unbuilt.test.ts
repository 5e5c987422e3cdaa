/*
 * Holds the page table to a fixed size and compares the routes that isPageBuilt reports as missing
 * with the hand-kept UNBUILT list, so adding a route or landing a screen means editing this file
 * too.
 */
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
  'pages/studentStatusManagement/applyFor',
  'pages/studentStatusManagement/index',
  'pages/studentStatusManagement/prove',
  'pages/studentStatusManagement/transactionTypeSelect',
  'pages/container/detail/index',
  'pages/courseTable/reconcileCourse/index',
  'pages/courseTable/reconcileCourse/makeUpClasses',
  'pages/courseTable/search/index',
  'pages/graduate/details/detailPage',
  'pages/instantChat/message/message',
  'pages/officialDocument/cir/index',
  'pages/officialDocument/detail/index',
]

describe('page table', () => {
  // A repeated path would still count towards the array length, so the second check puts the paths
  // in a Set, which drops repeats and would come out below 78.
  it('has 78 routes, each once', () => {
    expect(PAGES).toHaveLength(78)
    expect(new Set(PAGES.map((p) => p.path)).size).toBe(78)
  })

  it('lists exactly the routes that have no screen yet', () => {
    const unbuilt = PAGES.filter((p) => !isPageBuilt(p.path)).map((p) => p.path)
    // toEqual compares arrays position by position, so UNBUILT has to follow the order of PAGES.
    // It fails when a listed route gains a screen and when an unlisted one lacks it.
    expect(unbuilt).toEqual(UNBUILT)
  })
})
