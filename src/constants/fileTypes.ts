// Extension groups of attached files and the tile icon of each group. Images show themselves, so
// the image group has no icon; everything outside the groups gets the default icon.

export type FileTypeGroup = 'image' | 'word' | 'pdf' | 'excel' | 'ppt' | 'txt' | 'zip'

/** Group → lower-case extensions, in the order the groups are tried. Repeats are harmless. */
export const FILE_TYPE_EXTNAMES: Readonly<Record<FileTypeGroup, readonly string[]>> = {
  image: [
    'img', 'image', 'art', 'jps', 'jut', 'flo', 'fpx', 'ico', 'g3', 'mcf', 'pct', 'svf', 'wbmp', 'rgb', 'rf', 'ras', 'rast',
    'qif', 'qti', 'qtif', 'pgm', 'pgm', 'pbm', 'pnm', 'ppm', 'rp', 'turbot', 'x-png', 'xwd', 'nif', 'niff', 'pic', 'pict',
    'bmp', 'gif', 'png', 'xbm', 'xpm', 'ief', 'iefs', 'tif', 'tiff', 'jfif', 'jfif-tbnl', 'jpe', 'jpeg', 'jpg', 'dwg', 'dxf',
    'xif', 'nap', 'naplps',
  ],
  word: ['wps', 'wpt', 'doc', 'docx', 'dot', 'dotx', 'rtf'],
  pdf: ['pdf'],
  excel: [
    'et', 'ett', 'xls', 'xlsx', 'xlt', 'xltx', 'csv', 'xls', 'xlsx', 'xlsm', 'xltx', 'xltm', 'xlsb', 'xlam', 'xml', 'xla',
    'xlw', 'xlr', 'excel',
  ],
  ppt: ['dps', 'dpt', 'ppt', 'pptx', 'pot', 'potx', 'potm', 'ppsx', 'ppsm', 'ppam'],
  txt: ['prn', 'txt', 'dif', 'slk', 'prn', 'prn'],
  zip: ['rar', 'zip', 'arj', 'z', '7z', 'cab', 'gz', 'lzh', 'ace', 'uue', 'bz2', 'jar', 'iso'],
}

/** Group → tile icon; `default` for files of no group. */
export const FILE_TYPE_ICON = {
  pdf: '/static/images/uploader/pdf.png',
  word: '/static/images/uploader/word.png',
  excel: '/static/images/uploader/excel.png',
  ppt: '/static/images/uploader/ppt.png',
  txt: '/static/images/uploader/txt.png',
  zip: '/static/images/uploader/zip.png',
  default: '/static/images/uploader/green.png',
} as const satisfies Record<Exclude<FileTypeGroup, 'image'> | 'default', string>
