/*
 * Mounts the component against the mock server and checks its text, the requests it sends and the
 * `agree` events it emits. A listener set up before each mount records the requests, so a test can
 * also show that one was never sent. The steps depend on answers that arrive later, so each test
 * settles the component before looking at it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@mock/node'
import { forceFault } from '@mock/index'
import { signInAs } from '@/test/harness'
import AuditFlow from './AuditFlow.vue'

let bodies: { path: string; body: unknown }[] = []

beforeEach(() => {
  bodies = []
  signInAs('10001')
  server.events.on('request:start', async ({ request }) => {
    let body: unknown = null
    try {
      // Reads a clone, because a body can be read once and the mock handler may still need the
      // original.
      body = await request.clone().json()
    } catch {
      // not JSON
    }
    bodies.push({ path: new URL(request.url).pathname, body })
  })
})

afterEach(() => {
  // The server is shared; a listener left behind would record each later request a second time.
  server.events.removeAllListeners()
})

/**
 * One answer can trigger the next request, so a single flush is not enough; each round also yields
 * to the timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('AuditFlow', () => {
  it('shows the steps of the application with the built-in heading', async () => {
    const w = mount(AuditFlow, { props: { id: 6001, applyType: 11001, ruleId: 3002 } })
    await settle()
    expect(w.text()).toContain('审核流程')
    expect(w.text()).toContain('审核人员：王丽')
    expect(w.text()).toContain('未审批')
    expect(w.find('textarea').exists()).toBe(false)
    w.unmount()
  })

  it('asks the history of a custom form by applyMangoId', async () => {
    const w = mount(AuditFlow, { props: { id: 8301, applyType: 1001 } })
    await settle()
    // No `ruleId` is passed in, so 3001 comes from the lookup by `applyType`.
    expect(bodies.find((b) => b.path.endsWith('/getHistoryMessage'))?.body).toEqual({ applyId: '', applyMangoId: 8301, ruleId: 3001 })
    w.unmount()
  })

  it.each(['code', 'network', 'empty'] as const)('a failed rule lookup (%s) leaves the steps empty', async (mode) => {
    forceFault(mode, 'listRuleByApplyType')
    const w = mount(AuditFlow, { props: { id: 6001, applyType: 11001 } })
    await settle()
    expect(w.find('.van-step').exists()).toBe(false)
    expect(bodies.some((b) => b.path.endsWith('/getHistoryMessage'))).toBe(false)
    w.unmount()
  })

  it('reports decisions: a rejection only with a remark, an approval with any', async () => {
    const w = mount(AuditFlow, { props: { id: 6001, applyType: 11001, ruleId: 3002, btnShow: true, header: true }, slots: { header: '<h3>会议审核</h3>' } })
    await settle()
    expect(w.text()).toContain('会议审核')
    expect(w.text()).toContain('审核备注')
    const [reject, approve] = w.findAll('button')
    await reject!.trigger('click')
    // The remark is still empty, so the click on reject emits nothing.
    expect(w.emitted('agree')).toBeUndefined()
    await approve!.trigger('click')
    expect(w.emitted('agree')).toEqual([[2, '']])
    await w.find('textarea').setValue('与课程冲突')
    await reject!.trigger('click')
    // Index 1 is the second event, after the approval; the first value is the decision, 1 for
    // reject and 2 for approve.
    expect(w.emitted('agree')?.[1]).toEqual([1, '与课程冲突'])
    w.unmount()
  })

  it('reports nothing while a decision is on its way', async () => {
    const w = mount(AuditFlow, { props: { id: 6001, applyType: 11001, ruleId: 3002, btnShow: true, pending: 2 } })
    await settle()
    // Approving needs no remark, so `pending` is what holds the event back.
    await w.findAll('button')[1]!.trigger('click')
    expect(w.emitted('agree')).toBeUndefined()
    w.unmount()
  })
})
