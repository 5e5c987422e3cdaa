// The graduation clearance's requests, and the export of the clearance as a PDF.

import { noteAnswer, takeTicket } from '@/api/expiredSignIn'
import { gatewayUrl, httpRequest, type ApiResponse } from '@/api/http'
import { APP_CONFIG } from '@/config/app'
import { downloadChecked } from '@/platform/download'
import { getStoredToken } from '@/stores/loginState'
import { exportRefusalText, type FeeRow, type GraduateInfo, type ScoreRow } from './graduateRules'

/**
 * The answer's data may be null, so callers must handle a reply without a clearance.
 */
export function graduateInfo(id: string): Promise<ApiResponse<GraduateInfo | null>> {
  return httpRequest({ url: '/lipApi/graduate/graduateInfo', method: 'GET', query: { id } })
}

/**
 * The spelling repeats the request path, which has to keep these letters to reach the same
 * endpoint. The id travels in the body here, not in the query.
 */
export function slelctScoreByUserId(userId: string): Promise<ApiResponse<ScoreRow[] | null>> {
  return httpRequest({ url: '/eaApi/score/slelctScoreByUserId', method: 'POST', data: { userId } })
}

/**
 * Looks fees up by userNo, where the scores take a userId.
 */
export function orderInfo(userNo: string): Promise<ApiResponse<FeeRow[] | null>> {
  return httpRequest({ url: '/lipApi/graduate/OrderInfo', method: 'GET', query: { userNo } })
}

const EXPORT_PATH = '/lipApi/graduate/exportPDf'

/** The export's result: the PDF's local address, or the text that tells why there is none. */
export type ExportResult = { ok: true; tempFilePath: string } | { ok: false; msg: string }

/**
 * The clearance as a PDF, for the token's student. A refusal (an envelope, even with HTTP 200, or
 * anything that is not a PDF) yields no file; an expired sign-in is handled as every request's is.
 * Fails only when no answer came.
 */
export async function exportPDf(fileName: string): Promise<ExportResult> {
  const token = getStoredToken()
  const ticket = takeTicket(EXPORT_PATH, token)
  const { verdict, tempFilePath } = await downloadChecked({
    url: gatewayUrl(EXPORT_PATH),
    header: token ? { token } : {},
    timeout: APP_CONFIG.networkTimeout.downloadFile,
    fileName,
  })
  if (verdict.ok && tempFilePath) return { ok: true, tempFilePath }
  if (!verdict.ok) noteAnswer(ticket, verdict.statusCode, verdict.envelope ?? null)
  return { ok: false, msg: exportRefusalText(verdict.ok ? undefined : verdict.envelope) }
}
