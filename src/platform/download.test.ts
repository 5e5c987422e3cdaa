/*
 * Drives downloadAndSave to its three outcomes with downloadFile and saveFile mocked, while the
 * web-address check stays real, so a refused scheme shows as fetched never being called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, saveFile } from './http'
import { downloadAndSave } from './download'

vi.mock('./http', () => ({ downloadFile: vi.fn(), saveFile: vi.fn() }))
const fetched = vi.mocked(downloadFile)
const saved = vi.mocked(saveFile)

// mockReset drops recorded calls and set behaviour alike; without it the not.toHaveBeenCalled
// checks would also count calls from earlier cases.
beforeEach(() => {
  fetched.mockReset()
  saved.mockReset()
})

describe('saving a downloaded file', () => {
  it('saves the bytes under the given name', async () => {
    fetched.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x', mimeType: 'application/pdf' })
    expect(await downloadAndSave('/demo-assets/contract/a.pdf', '合同.pdf', 1000)).toBe('saved')
    expect(saved).toHaveBeenCalledWith('blob:x', '合同.pdf')
  })

  it.each([
    ['an error status', () => fetched.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:y', mimeType: '' })],
    ['no answer', () => fetched.mockRejectedValue({ errMsg: 'downloadFile:fail' })],
  ])('%s saves nothing', async (_label, arrange) => {
    // The mock is set up here, not while the table is built, because beforeEach would wipe it
    // before the case ran.
    arrange()
    expect(await downloadAndSave('http://files.example/a.pdf', 'a.pdf', 1000)).toBe('failed')
    expect(saved).not.toHaveBeenCalled()
  })

  it('a save that fails is told apart from a failed download', async () => {
    fetched.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:z', mimeType: '' })
    // saveFile is synchronous, so its failure is a throw, not a rejected promise.
    saved.mockImplementation(() => {
      throw new Error('denied')
    })
    expect(await downloadAndSave('/a.pdf', 'a.pdf', 1000)).toBe('unsaved')
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])('refuses %s without fetching', async (url) => {
    expect(await downloadAndSave(url, 'x', 1000)).toBe('failed')
    expect(fetched).not.toHaveBeenCalled()
  })
})
