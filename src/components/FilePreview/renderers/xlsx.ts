// Excel (.xlsx) shown as plain tables, one per sheet; cell values are written as text only.

import readXlsxFile from 'read-excel-file/browser'
import { sheetRows } from './sheetText'

export async function renderDocument(container: HTMLElement, data: ArrayBuffer): Promise<void> {
  const sheets = await readXlsxFile(data)
  // Everything is built in a fragment and swapped in at the end, so a workbook that fails to read
  // leaves the container's content as it was.
  const out = document.createDocumentFragment()
  for (const sheet of sheets) {
    const title = document.createElement('div')
    title.className = 'qh-sheet__title'
    title.textContent = sheet.sheet
    const table = document.createElement('table')
    table.className = 'qh-sheet__table'
    // The rows arrive padded, so each one in a table gets the same number of cells.
    for (const row of sheetRows(sheet.data)) {
      const tr = document.createElement('tr')
      for (const cell of row) {
        const td = document.createElement('td')
        td.textContent = cell
        tr.appendChild(td)
      }
      table.appendChild(tr)
    }
    out.append(title, table)
  }
  container.replaceChildren(out)
}
