// The certificate endpoints: catalogue search and the user's certificate records (one catalogue
// entry is read through the shared `getCertificateById`).

import { httpRequest, type ApiResponse } from '@/api/http'

/**
 * The search values travel in the query string although the method is POST; a null or undefined
 * user id is sent as ''.
 */
export function selectCertificate(query: { userId: unknown; certificateName: string }): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/examCertificate/selectCertificate', method: 'POST', query: { userId: String(query.userId ?? ''), certificateName: query.certificateName } })
}

/**
 * Passes the body on unchanged, so its shape, such as `certificateID` and `examUsers` as lists, is
 * settled by the form module.
 */
export function addExamCertificate(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/examCertificate/addExamCertificate', method: 'POST', data })
}

/**
 * The answer's data may be null, so check it before filling a form from it.
 */
export function getExamCertificateByCertificateId(certificateId: unknown): Promise<ApiResponse<Record<string, unknown> | null>> {
  return httpRequest({ url: '/eaApi/examCertificate/getExamCertificateByCertificateId', method: 'GET', query: { certificateId: String(certificateId ?? '') } })
}

/**
 * The body itself must carry the record's `id`; no separate parameter names the record.
 */
export function putExamCertificateByCertificateId(data: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/examCertificate/putExamCertificateByCertificateId', method: 'POST', data })
}

/**
 * Deletes through a GET, with a missing id sent as ''.
 */
export function delExamCertificateByCertificateId(certificateId: unknown): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/eaApi/examCertificate/delExamCertificateByCertificateId', method: 'GET', query: { certificateId: String(certificateId ?? '') } })
}
