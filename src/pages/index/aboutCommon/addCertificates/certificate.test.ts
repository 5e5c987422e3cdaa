/*
 * Checks the pure functions behind the certificate pages, with no page mounted and no request
 * sent. The first group follows a search answer into listed rows and their text; the second
 * follows a catalogue entry or stored record into the form and on into the add and update bodies.
 * The free-text pick links the two, since it comes out of the search and must still give a valid
 * body.
 */
import { describe, expect, it } from 'vitest'
import { catalogRows, freeTextPick, rowsShowDetails, rowText } from './catalog'
import { addCertificateBody, emptyCertificateForm, filledFromRecord, updateCertificateBody, withCatalogEntry } from './certificateForm'

const cet4 = { id: 4601, certificateName: '全国大学英语四级证书', certificateCode: 'CET4', certificateUnit: '教育部教育考试院', creator: '教务处' }
/**
 * Its empty `creator` matters: as first row it switches the details off for the whole list.
 */
const cet6 = { id: 4602, certificateName: '全国大学英语六级证书', certificateCode: 'CET6', certificateUnit: '教育部教育考试院', creator: '' }
const ncre = { id: 4603, certificateName: '全国计算机等级考试一级证书', certificateCode: 'NCRE1', certificateUnit: '教育部教育考试院', creator: '教务处' }

describe('catalogue search', () => {
  // The last case passes null as the answer, which counts as no rows and so still offers the typed
  // text as an entry.
  it.each([
    ['an empty text lists every row', '', [cet4, cet6, ncre], [cet4, cet6, ncre]],
    ['rows containing the text are kept in answer order', '英语', [cet4, ncre, cet6], [cet4, cet6]],
    ['no row contains the text: one free-text entry', '茶艺师', [cet4, ncre], [freeTextPick('茶艺师')]],
    ['a malformed answer with a text', '英语', null, [freeTextPick('英语')]],
  ])('%s', (_label, text, data, rows) => {
    expect(catalogRows(data, text)).toEqual(rows)
  })

  it('rows show number and issuing body only when the first row has a creator', () => {
    expect(rowsShowDetails([cet4, cet6])).toBe(true)
    // The same two rows in the other order give the opposite answer.
    expect(rowsShowDetails([cet6, cet4])).toBe(false)
    expect(rowText(cet4, true)).toBe('全国大学英语四级证书 证书编号:CET4 发证单位:教育部教育考试院')
    expect(rowText(cet4, false)).toBe('全国大学英语四级证书')
  })

  it('a free-text entry carries the name and no catalogue id', () => {
    expect(freeTextPick('茶艺师')).toMatchObject({ certificateName: '茶艺师', certificateID: 0, createPerson: 0, examUsers: [], auditStatus: 0, skillLevel: '' })
    // The missing `id`, not the zero `certificateID`, marks a pick as typed.
    expect(freeTextPick('茶艺师')).not.toHaveProperty('id')
  })
})

describe('certificate bodies', () => {
  // The entry's `certificateIntroduction` becomes the form's `certificateRemark`; the other
  // catalogue fields keep their names.
  const entry = { certificateCode: 'CET6', certificateIntroduction: '六级', certificateName: '全国大学英语六级证书', certificateType: '1', skillLevel: '2', certificateUnit: '教育部教育考试院', scopeLenel: '2', examManner: '2', examScore: '600', examTime: '20240615000000' }
  // `url` and `extname` are there to be dropped: the body keeps only name, path and fileName.
  const files = [{ name: 'a.png', path: 'http://x/a.png', fileName: '1-a.png', url: 'blob:1', extname: 'png' }]

  it('an entry fills the catalogue fields; the view page also takes its exam score and date', () => {
    const start = { form: { ...emptyCertificateForm(), examScore: '88' }, examDay: ['2023', '01', '02'] }
    // Without the exam flag the score 88 and the chosen day survive, although the entry has its
    // own.
    expect(withCatalogEntry(start, entry, false)).toEqual({ form: { ...emptyCertificateForm(), ...catalogFormFields(), examScore: '88' }, examDay: ['2023', '01', '02'] })
    // With the flag the entry wins even when its date is empty, so the earlier day is cleared.
    expect(withCatalogEntry(start, { ...entry, examTime: '' }, true)).toMatchObject({ form: { examScore: '600' }, examDay: [] })
  })

  it.each([
    ['a catalogue pick', { id: 4602, certificateName: 'x' }, [4602], 4602],
    ['a free-text pick', freeTextPick('茶艺师'), [0], 0],
    ['no pick', null, [0], 0],
  ])('%s links the catalogue entry', (_label, pick, addId, updateId) => {
    const filled = { form: { ...emptyCertificateForm(), ...catalogFormFields(), examScore: '560' }, examDay: ['2000', '01', '01'] }
    // The day columns 2000, 01, 01 are joined and sent as 20000101000000.
    const add = addCertificateBody({ filled, files, pick, userId: '5001' })
    expect(add).toMatchObject({ certificateID: addId, examUsers: ['5001'], createPerson: '5001', proveFile: '', examTime: '20000101000000', certificateRemark: '六级' })
    // `file` is sent as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(add.file as string)).toEqual([{ name: 'a.png', path: 'http://x/a.png', fileName: '1-a.png' }])
    // The same input gives an update body with a bare number and a bare user id where the add body
    // has one-element lists.
    expect(updateCertificateBody({ filled, files, pick, userId: '5001' }, '4401')).toMatchObject({ certificateID: updateId, examUsers: '5001', id: '4401' })
  })

  it('a stored record fills the form and its exam date', () => {
    // The numeric score 86 turns into the text '86', as form fields hold text.
    expect(filledFromRecord({ ...catalogFormFields(), certificateRemark: 'r', examScore: 86, examTime: '20230916000000' })).toMatchObject({ form: { examScore: '86', certificateRemark: 'r' }, examDay: ['2023', '09', '16'] })
  })

  // A function declaration is hoisted, so the cases above can call it; each call returns a fresh
  // object.
  function catalogFormFields() {
    return { certificateCode: 'CET6', certificateRemark: '六级', certificateName: '全国大学英语六级证书', certificateType: '1', skillLevel: '2', certificateUnit: '教育部教育考试院', scopeLenel: '2', examManner: '2' }
  }
})
