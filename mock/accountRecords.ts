// A deregistration at the demo gateway: the account and everything kept for it go, so no record,
// bed, task, push id or uploaded file outlives a user who is gone. Signed contracts and their hand
// signatures stay: they are the school's records, not the account's.

import { dataMentions } from './db'
import { releaseFiles } from './fileOwners'
import { deleteFile } from './fileStore'
import { pushRegistrations } from './handlers/authApi-login'
import { subsidies } from './handlers/lipApi-subsidy'
import { bookings, dayApplications, greenApplications, orders } from './seed/dorm'
import { LEAVE_APPLY_TYPES, leaves } from './seed/leave'
import { certificates, educationRecords, families, hobbies, politicalStatuses, userDetails } from './seed/profile'
import { movements } from './seed/status'
import { todos } from './seed/todos'
import { revokeTokens, users, type DemoUser } from './seed/users'

/** Removes every row of `rows` that `gone` picks, in place. */
function removeWhere<T>(rows: T[], gone: (row: T) => boolean): void {
  for (let i = rows.length - 1; i >= 0; i--) if (gone(rows[i]!)) rows.splice(i, 1)
}

const OPEN_TASK_STATES = [0, 3]

/**
 * Takes the account and everything kept for it away (the feedback module removes its own rows
 * first), then the account's files that no record left behind still names.
 */
export async function forgetAccount(user: DemoUser): Promise<void> {
  const idNum = Number(user.id)
  const files = releaseFiles(user.userId)
  removeWhere(users(), (u) => u.userId === user.userId)
  revokeTokens(user.userId)
  removeWhere(pushRegistrations(), (r) => r.userId === user.id)

  // Person-home records, the detail record and the subsidy record with the family's contacts.
  removeWhere(families(), (f) => f.userId === user.id)
  removeWhere(politicalStatuses(), (p) => p.associateId === idNum)
  removeWhere(educationRecords(), (r) => r.userId === user.userId)
  removeWhere(certificates(), (c) => c.createPerson === user.userId)
  removeWhere(hobbies(), (h) => h.userId === idNum)
  removeWhere(userDetails(), (d) => d.userId === user.userId)
  removeWhere(subsidies(), (s) => s.userId === user.userId)

  // The booked bed is free again; the order and the applications go with it.
  removeWhere(bookings(), (b) => b.userKey === user.id)
  removeWhere(orders(), (o) => o.userId === user.userId)
  removeWhere(greenApplications(), (a) => a.userId === user.userId)
  removeWhere(dayApplications(), (a) => a.userId === user.userId)

  // The leaves with every message about them, and the status changes.
  const leaveIds = new Set(leaves().filter((l) => l.leaveUserId === user.userId).map((l) => l.id))
  removeWhere(leaves(), (l) => leaveIds.has(l.id))
  removeWhere(movements(), (m) => m.userId === user.userId)

  // Messages to the user, and the approvers' tasks still waiting on the user's applications.
  removeWhere(
    todos(),
    (t) =>
      t.approveUserId === user.id ||
      (LEAVE_APPLY_TYPES.includes(t.applyType) && leaveIds.has(t.applyId)) ||
      (t.type === 1 && t.applyUserId === user.userId && OPEN_TASK_STATES.includes(t.applyState)),
  )

  // The ID photos, avatars and attachments: a file another record still names (a document sent on,
  // another account's avatar) stays for that record.
  await Promise.all(files.filter((id) => !dataMentions(id)).map((id) => deleteFile(id).catch(() => undefined)))
}
