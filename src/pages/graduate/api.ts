// The graduation clearance's requests, and the export of the clearance as a PDF.

import { gatewayUrl, httpRequest, type ApiResponse } from '@/api/http'
import { APP_CONFIG } from '@/config/app'
import { downloadFile, type DownloadResult } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import type { FeeRow, GraduateInfo, ScoreRow } from './graduateRules'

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

/** The clearance as a PDF, for the token's student. */
export function exportPDf(): Promise<DownloadResult> {
  // Read at each call, so the export uses the token stored at that moment; without one the header
  // stays empty.
  const token = getStorageSync<string>('token')
  return downloadFile({
    url: gatewayUrl('/lipApi/graduate/exportPDf'),
    header: token ? { token: String(token) } : {},
    timeout: APP_CONFIG.networkTimeout.downloadFile,
  })
}
