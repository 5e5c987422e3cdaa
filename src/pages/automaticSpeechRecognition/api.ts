// The assistant's requests: the speech token, the two question services and speech synthesis.

import { httpRequest } from '@/api/http'

export function verifyToken1(): Promise<Record<string, unknown>> {
  return httpRequest({ url: '/authApi/register/verifyToken1', method: 'POST' })
}

/**
 * An answer with code 777803 is shaped into 'fallback' by shapeDataAnswer, and the question then
 * goes to sendXf.
 */
export function sendXfDB(query: string): Promise<Record<string, unknown>> {
  return httpRequest({ url: '/fanApi/xf/sendXfDB', method: 'POST', data: { query } })
}

export function sendXf(query: string): Promise<Record<string, unknown>> {
  return httpRequest({ url: '/fanApi/xf/sendXf', method: 'POST', data: { query } })
}

/**
 * Carries its arguments in the query string, among them the token as `tok` and the text as `tex`.
 */
export function text2audio(query: Record<string, string | number>): Promise<Record<string, unknown>> {
  return httpRequest({ url: '/api/baidu/text2audio', method: 'GET', query })
}

/**
 * Starts the speech of a long answer; ttsQuery is then repeated until the sound is ready.
 */
export function ttsCreate(data: Record<string, unknown>): Promise<Record<string, unknown>> {
  return httpRequest({ url: '/api/baidu/tts/v1/create', method: 'POST', data })
}

export function ttsQuery(data: Record<string, unknown>): Promise<Record<string, unknown>> {
  return httpRequest({ url: '/api/baidu/tts/v1/query', method: 'POST', data })
}

/**
 * Format, rate, dev_pid and channel are literal types, so another value does not compile. `len`
 * counts the bytes before base64 encoding, not the characters of `speech`.
 */
export interface RecognitionBody {
  format: 'm4a'
  rate: 16000
  dev_pid: 1537
  channel: 1
  token: string
  cuid: string
  len: number
  speech: string
}

export function serverApi(data: RecognitionBody): Promise<Record<string, unknown>> {
  return httpRequest({ url: '/authApi/register/server_api', method: 'POST', data: { ...data } })
}
