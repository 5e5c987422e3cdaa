// Which account each stored file belongs to, so a deregistration can take the account's own files
// with it: what the account uploaded while signed in, and the ID photos and avatar its registration
// named (those are uploaded before the account exists, so they carry no token).

import { table } from './db'

interface FileOwnerRow {
  fileId: string
  /** The owner's `userId`. */
  userId: string
}

function fileOwners(): FileOwnerRow[] {
  return table<FileOwnerRow>('fileOwners', () => [])
}

export function ownFile(userId: string, fileId: string): void {
  const rows = fileOwners()
  if (!rows.some((r) => r.fileId === fileId && r.userId === userId)) rows.push({ fileId, userId })
}

/** Forgets what the account owned and answers the ids of those files. */
export function releaseFiles(userId: string): string[] {
  const rows = fileOwners()
  const ids = rows.filter((r) => r.userId === userId).map((r) => r.fileId)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.userId === userId) rows.splice(i, 1)
  return ids
}
