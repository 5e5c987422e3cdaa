// One family-member request at a time, through the guarded submit every profile record page shares.

import { useRecordSubmit, type RecordAction } from '../recordKit/useRecordSubmit'

export type FamilyAction = RecordAction

export function useFamilySubmit() {
  const { busy, done, send } = useRecordSubmit()
  return {
    busy,
    done,
    send: (action: FamilyAction, request: () => Promise<unknown>, successText: string, afterSuccess?: () => void) =>
      send(action, request, { success: successText, afterSuccess }).then(() => undefined),
  }
}
