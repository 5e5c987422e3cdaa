/*
 * Checks which addresses receive the sign-in token and which may supply files, then follows both
 * decisions through downloadFile against a mock server. Each group writes to the shared settings
 * object before calling, because the address functions read it at call time. A relative gateway
 * such as "/gateway" resolves against the page address and so shares the app's origin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fileHostOrigins, isGatewayAddress, isTrustedFileAddress } from './addresses'
import { downloadFile } from './http'

// Tests run at http://localhost:3000 with the gateway at "/gateway" on the same origin.
const saved = { ...settings }
// The settings object is shared with the code under test, so the values copied at load are written
// back after each case; otherwise one case's gateway or host list would carry into the next.
afterEach(() => Object.assign(settings, saved))

describe('trusted addresses', () => {
  it.each<[string, string, string, boolean]>([
    ['the gateway', '/gateway', 'http://localhost:3000/gateway/x', true],
    ['another origin', '/gateway', 'https://evil.test/gateway/x', false],
    ['a gateway elsewhere, asked there', 'https://gw.school.cn/gateway', 'https://gw.school.cn/gateway/x', true],
    ['a gateway elsewhere, asked at the app', 'https://gw.school.cn/gateway', 'http://localhost:3000/gateway/x', false],
    ['the same host on another port', 'https://gw.school.cn/gateway', 'https://gw.school.cn:8443/gateway/x', false],
  ])('the token goes to %s: %s', (_label, base, url, expected) => {
    settings.gatewayBaseUrl = base
    expect(isGatewayAddress(url)).toBe(expected)
  })

  it.each<[string, string, boolean]>([
    ['a local file', 'blob:http://localhost:3000/1', true],
    ['the gateway (loopback, plain http)', 'http://localhost:3000/demo-files/1/a.pdf', true],
    ['a named file host over https', 'https://oss.school.cn/bucket/a.pdf', true],
    ['a named file host over plain http', 'http://oss.school.cn/bucket/a.pdf', false],
    ['a host nobody named', 'https://files.example.com/a.pdf', false],
    ['the gateway over https', 'https://gw.school.cn/gateway/file/a.pdf', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:application/pdf;base64,AAAA', false],
    ['a file on the phone', 'file:///etc/passwd', false],
    ['nothing', '', false],
  ])('a file from %s is trusted: %s', (_label, url, expected) => {
    settings.gatewayBaseUrl = 'https://gw.school.cn/gateway'
    settings.fileHosts = 'oss.school.cn, https://cdn.school.cn'
    expect(isTrustedFileAddress(url)).toBe(expected)
  })

  it('reads the file hosts as origins', () => {
    expect(fileHostOrigins('oss.school.cn, https://cdn.school.cn:8443 ,')).toEqual(['https://oss.school.cn', 'https://cdn.school.cn:8443'])
  })
})

describe('downloads', () => {
  it('come from trusted sources only, with the token for the gateway alone', async () => {
    const tokens: (string | null)[] = []
    server.use(
      http.get('*/files/*', ({ request }) => {
        tokens.push(request.headers.get('token'))
        return new HttpResponse('pdf')
      }),
    )
    settings.fileHosts = 'oss.school.cn'
    await downloadFile({ url: 'http://localhost:3000/gateway/files/a.pdf', header: { token: 't' }, timeout: 1000 })
    await downloadFile({ url: 'https://oss.school.cn/files/a.pdf', header: { token: 't' }, timeout: 1000 })
    // The refusal comes before any fetch, so this call adds nothing to tokens: "t" is from the
    // gateway, null from the file host, whose token header was removed.
    await expect(downloadFile({ url: 'https://elsewhere.cn/files/a.pdf', timeout: 1000 })).rejects.toHaveProperty('errMsg')
    expect(tokens).toEqual(['t', null])
  })
})
