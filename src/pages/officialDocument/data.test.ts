/*
 * Runs getData and saveData against the mock backend and watches which requests leave. The cases
 * go from arguments refused before any request, through the endpoint chosen for a kind, to the
 * different rejection values of a refused answer and a failed transport. Reading the stored user
 * is checked separately, through storage alone.
 */
import { describe, expect, it } from 'vitest'
import { forceFault } from '@mock/index'
import { setStorageSync } from '@/platform/storage'
import { signInAs } from '@/test/harness'
import { recordRequests } from '@/test/requests'
import { getData, saveData, storedUser } from './data'

describe('getData and saveData', () => {
  it.each([
    ['getData without an id', () => getData(1, undefined), 'type or id is null'],
    ['getData without a type', () => getData('', 8101), 'type or id is null'],
    ['saveData without a document', () => saveData(2, null), 'type or data is null'],
    ['saveData without a type', () => saveData(undefined, {}), 'type or data is null'],
    ['getData of an unknown kind', () => getData(9, 8101), 'type is unknown'],
  ])('%s rejects without a request', async (_label, call, reason) => {
    const rec = recordRequests()
    // The reasons are thrown as bare strings, not Error objects, hence toBe on the rejection
    // value.
    await expect(call()).rejects.toBe(reason)
    expect(rec.all()).toHaveLength(0)
  })

  // Numbers and their text mix on purpose, since kindOf converts both. Kind 1 sends its id in the
  // query, so its path ends without one; kinds 3 and 4 share a path.
  it.each([
    [1, 8102, '/oaApi/sendFile/one'],
    ['2', 8101, '/oaApi/rece-basic/getById/8101'],
    [3, 8103, '/oaApi/announcement/getById/8103'],
    ['4', 8104, '/oaApi/announcement/getById/8104'],
  ])('type %s is read through its own endpoint', async (type, id, path) => {
    signInAs('10001')
    const rec = recordRequests()
    await expect(getData(type, id)).resolves.toMatchObject({ id })
    // Strips whatever precedes /oaApi/, so a base prefix does not matter.
    expect(rec.all().map((r) => r.path.replace(/^.*(?=\/oaApi\/)/, ''))).toEqual([path])
  })

  it('a refusal rejects with the answer\'s data on reading and its msg on saving', async () => {
    signInAs('10001')
    // 404 is a document id here, not a status; the refused answer carries null as its data.
    await expect(getData(2, 404)).rejects.toBeNull()
    forceFault('code', '/save')
    await expect(saveData(2, { id: 8101, changeMessageList: [] })).rejects.toBe('演示网关：服务暂不可用')
  })

  it('a transport failure rejects with the transport error', async () => {
    signInAs('10001')
    forceFault('network')
    await expect(getData(1, 8102)).rejects.toHaveProperty('errMsg')
  })
})

describe('the stored user', () => {
  it('is read as a record or as JSON text', () => {
    setStorageSync('user', { id: '1003' })
    expect(storedUser()).toEqual({ id: '1003' })
    setStorageSync('user', '{"id":"1004"}')
    expect(storedUser()).toEqual({ id: '1004' })
    // The parse error is caught, so broken text reads as no user.
    setStorageSync('user', '{broken')
    expect(storedUser()).toBeUndefined()
  })
})
