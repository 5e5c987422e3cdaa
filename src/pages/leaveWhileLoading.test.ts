// Every page that covers the screen with a loading toast gives the screen back when the user leaves
// it before the answer arrives, and the late answer changes nothing.
import { describe, expect, it } from 'vitest'
import { forceFault } from '@mock/index'
import { toastService } from '@/services/kit'
import { navigateBack, navigateTo, switchTab } from '@/shell'
import { getCurrentPages } from '@/shell/stack'
import { openPage, signInAs } from '@/test/harness'
import { wait } from '@/test/requests'

/** A loading toast the user can see (the kit keeps a closed one in the page, hidden). */
const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')

describe('leaving a page while its loading toast is up', () => {
  it.each([
    ['the leave centre', '/pages/excusedCenter/index', 'findleaveByPage', 'back'],
    ['the leave detail', '/pages/excusedCenter/detail?id=9001', 'findListByid', 'back'],
    ['the timetable', '/pages/courseTable/index', 'getSchoolCalendar', 'tab'],
  ] as const)('%s: the toast goes with the page and the late answer brings it back nowhere', async (_name, url, endpoint, leave) => {
    signInAs('20230101')
    forceFault('delay', endpoint, 300)
    const h = await openPage(leave === 'tab' ? '/pages/index/index' : '/pages/index/request')
    if (leave === 'tab') await switchTab(url)
    else await navigateTo(url)
    await wait(50)
    expect(toastService.isLoading()).toBe(true)
    expect(loadingShown()).toBe(true)
    if (leave === 'tab') await switchTab('/pages/index/index')
    else await navigateBack()
    await h.settle()
    expect(toastService.isLoading()).toBe(false)
    expect(loadingShown()).toBe(false)
    await wait(400)
    await h.settle()
    expect(toastService.isLoading()).toBe(false)
    expect(loadingShown()).toBe(false)
    expect(getCurrentPages().at(-1)?.record.path).toBe(leave === 'tab' ? 'pages/index/index' : 'pages/index/request')
  })
})
