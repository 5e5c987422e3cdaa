// The operator named by the in-app agreement texts, from the settings.

import { settings } from '@/config'
import type { Operator } from './agreementBlocks'

export function operatorFromSettings(): Operator {
  return { name: settings.operatorName, address: settings.operatorAddress, postcode: settings.operatorPostcode, email: settings.operatorEmail }
}
