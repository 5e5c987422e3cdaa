/*
 * Checks the extension groups and that each group icon exists on disk.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FILE_TYPE_EXTNAMES, FILE_TYPE_ICON } from './fileTypes'

describe('file types', () => {
  it('keeps the groups in the order they are tried, with lower-case extensions', () => {
    expect(Object.keys(FILE_TYPE_EXTNAMES)).toEqual(['image', 'word', 'pdf', 'excel', 'ppt', 'txt', 'zip'])
    for (const list of Object.values(FILE_TYPE_EXTNAMES)) for (const ext of list) expect(ext).toBe(ext.toLowerCase())
  })

  it.each(Object.entries(FILE_TYPE_ICON))('the %s icon is an image the app ships', (_group, icon) => {
    // Icons start with "/", so prefixing "public" gives a path relative to the working directory;
    // run from the project root.
    expect(existsSync(`public${icon}`)).toBe(true)
  })
})
