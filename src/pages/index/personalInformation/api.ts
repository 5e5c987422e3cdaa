// The account's own requests: deregistration and the new avatar.

import { httpRequest, httpUpload, type ApiResponse, type UploadResponse } from '@/api/http'
import { registerLocalFile } from '@/platform/files'
import { getStorageSync } from '@/platform/storage'

/**
 * Ends the account, not just the session. The id travels in the URL's query although this is a
 * POST.
 */
export function logout(userId: string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/register/logout', method: 'POST', query: { userId } })
}

/**
 * The token is read at each call; without one the header object is empty. The file is registered
 * first because the upload takes a path.
 */
export function uploadAvatar(file: File): Promise<UploadResponse> {
  const token = getStorageSync<string>('token')
  return httpUpload<UploadResponse>({
    url: '/api/oss/uploadMinio',
    filePath: registerLocalFile(file),
    name: 'file',
    header: token ? { token: String(token) } : {},
  })
}

/**
 * Both values travel in the request body.
 */
export function registerHeadUrl(userId: string, headUrl: string): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/authApi/register/headUrl', method: 'POST', data: { userId, headUrl } })
}
