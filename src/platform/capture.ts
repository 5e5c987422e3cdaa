// Page capture: a laid-out region turned into a picture, a data URL written to a local picture file,
// and a picture read as a data URL. The capture library is fetched on the first capture only.

import { compressImage } from './media'
import { readFileAsDataUrl, registerLocalFile } from './files'

/** Waits until the region's fonts and pictures are ready, so the capture shows what the user would. */
async function rendered(el: HTMLElement): Promise<void> {
  await document.fonts?.ready
  const images = [...el.querySelectorAll('img')]
  await Promise.all(images.map((img) => (img.complete ? Promise.resolve() : img.decode().catch(() => undefined))))
}

/** The region as a PNG data URL. */
export async function captureElement(el: HTMLElement): Promise<string> {
  const [{ domToPng }] = await Promise.all([import('modern-screenshot'), rendered(el)])
  return domToPng(el, { scale: 2, backgroundColor: '#ffffff' })
}

/** A local picture file (blob: path) holding a data URL's bytes. */
export async function dataUrlToTempFile(dataUrl: string, name = `capture-${Date.now()}.png`): Promise<string> {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) throw { errMsg: 'dataUrlToTempFile:fail not a data URL' }
  const [, type = 'image/png', base64, payload = ''] = match
  const text = base64 ? atob(payload) : decodeURIComponent(payload)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return registerLocalFile(new File([bytes], name, { type }))
}

/** A picture as a data URL: web addresses are fetched as bytes, local files re-encoded at full quality. */
export async function imageToDataUrl(path: string, type = 'png'): Promise<string> {
  if (path.startsWith('http') || path.startsWith('/')) {
    const res = await fetch(path)
    if (!res.ok) throw { errMsg: `imageToDataUrl:fail HTTP ${res.status}` }
    const bytes = new Uint8Array(await res.arrayBuffer())
    let bin = ''
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return `data:image/${type};base64,${btoa(bin)}`
  }
  return readFileAsDataUrl(await compressImage(path, { quality: 1 }))
}
