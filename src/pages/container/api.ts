// The contract endpoints of the personnel family, and the download of a contract's files.

import { APP_CONFIG } from '@/config/app'
import { httpRequest, httpUpload, type ApiResponse, type FileEntry } from '@/api/http'
import { downloadAndSave, type DownloadOutcome } from '@/platform/download'
import { getStoredToken } from '@/stores/loginState'
import type { ContractRecord, ContractTemplate, SignedContractRecord } from './contract'

export function contanctinfolist(userid: string | number): Promise<ApiResponse<ContractRecord[] | null>> {
  return httpRequest({ url: '/persApi/contract/contanctinfolist', method: 'POST', data: { userid } })
}

export function getContractInfo(id: string): Promise<ApiResponse<ContractRecord | null>> {
  return httpRequest({ url: '/persApi/contract/getContractInfo', method: 'GET', query: { id } })
}

export function electronicList(id: string | number): Promise<ApiResponse<ContractTemplate[] | null>> {
  return httpRequest({ url: '/persApi/contract/electronic/list', method: 'POST', data: { id } })
}

/** The signature upload's answer: the stored image as one file entry. */
export interface SignatureUploadAnswer {
  code?: number
  data?: FileEntry | null
  msg?: string
}

/** Uploads the signature image as "imgFile" for the template it signs. */
export function contractSignature(templateId: string | number, filePath: string): Promise<SignatureUploadAnswer> {
  const token = getStoredToken()
  return httpUpload<SignatureUploadAnswer>({
    url: `/persApi/contract/signature/${encodeURIComponent(String(templateId))}`,
    filePath,
    name: 'imgFile',
    header: token ? { token } : {},
  })
}

export function setOrUpdateContract(record: SignedContractRecord): Promise<ApiResponse<unknown>> {
  return httpRequest({ url: '/persApi/contract/setOrUpdateContract', method: 'POST', data: record })
}

/** Downloads one of a contract's files and saves it under its name. */
export function downloadContractFile(path: string, name: string): Promise<DownloadOutcome> {
  return downloadAndSave(path, name, APP_CONFIG.networkTimeout.downloadFile)
}
