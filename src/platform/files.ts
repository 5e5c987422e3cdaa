// On the web a "local file path" is a blob: URL; this registry maps it back to the File so uploads,
// previews and readers can find the bytes again.

const files = new Map<string, File>()

export function registerLocalFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function fileFromPath(path: string): File | undefined {
  return files.get(path)
}

export function releaseLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

export function readFileAsDataUrl(path: string): Promise<string> {
  const file = fileFromPath(path)
  if (!file) return Promise.reject(new Error(`no local file at ${path}`))
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(file)
  })
}
