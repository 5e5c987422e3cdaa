// The place picked on the address map, handed to the profile forms that take the home address over.
// It lives for the app run (not persisted); a sign-in, a sign-out and a deregistration empty it, so
// one account's pick never reaches another account's save.

import { defineStore, getActivePinia } from 'pinia'
import { ref } from 'vue'
import { clearWithAccount } from './accountState'

export interface AddressPoint {
  lng: number
  lat: number
}

export interface AddressComponents {
  province?: string
  city?: string
  district?: string
  [key: string]: unknown
}

/** A picked place: its own fields plus the reverse geocoding's `addressComponents`. */
export interface AddressInfo {
  title?: string
  address?: string
  point?: AddressPoint
  addressComponents?: AddressComponents
  checked?: boolean
  distance?: string
  [key: string]: unknown
}

export const useAddressStore = defineStore('address', () => {
  /** The current pick; the empty record when none. */
  const addressInfo = ref<AddressInfo>({})
  /** Lays the patch's fields over the current pick. */
  function CHANGE_ADDRESSINFO(patch: AddressInfo): void {
    addressInfo.value = { ...addressInfo.value, ...patch }
  }
  /** Forgets the pick. */
  function CLEAR_ADDRESSINFO(): void {
    addressInfo.value = {}
  }
  clearWithAccount('address', CLEAR_ADDRESSINFO)
  return { addressInfo, CHANGE_ADDRESSINFO, CLEAR_ADDRESSINFO }
})

/** Forgets the pick, if there is one: a store not made yet holds none, and is not made for this. */
export function clearAddressPick(): void {
  if (getActivePinia()?.state.value.address !== undefined) useAddressStore().CLEAR_ADDRESSINFO()
}

/** Whether a pick holds anything at all. */
export function hasPick(info: AddressInfo | null | undefined): info is AddressInfo {
  return !!info && Object.keys(info).length > 0
}
