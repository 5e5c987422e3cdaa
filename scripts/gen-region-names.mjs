// Writes src/constants/regionNames.generated.ts: the 6-digit region code of a student's place of
// origin → its full name, from the GB/T 2260 code list of October 2014 kept in the gb2260 package
// (the edition the student records were coded with). Hubei keeps the school's own list, taken over
// word for word.
//
//   node scripts/gen-region-names.mjs          (re-run after changing the corrections)

import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
/** @type {Record<string, string>} code → the unit's own name */
const edition = require('gb2260/lib/201410.json')

// Hainan's county-level cities are named without the province's middle name.
const plainMiddle = (code) => code >= '469001' && code <= '469007'
// Two 市辖区 rows stand as units of their own; every other 市辖区 row is no county-level unit.
const OWN_DISTRICT_ROWS = new Set(['371001', '620201'])

// Corrections to the edition: [code the records use, code in the edition]. The records already
// carry the two cities under the province's direct administration (a group the edition does not
// have yet), the edition still under their prefectures.
const DIRECT_MIDDLE = '省直辖县级行政区划'
const MOVED = [
  ['139001', '130682'], // 定州市, 保定市 in the edition
  ['139002', '130181'], // 辛集市, 石家庄市 in the edition
]

// Hubei: the school's own list, word for word.
const HUBEI = `420001 户籍二学位
420100 武汉市; 420102 江岸区; 420103 江汉区; 420104 硚口区; 420105 汉阳区; 420106 武昌区; 420107 青山区; 420109 东湖开发区; 420111 洪山区; 420112 东西湖区; 420113 汉南区; 420114 蔡甸区; 420115 江夏区; 420116 黄陂区; 420117 新洲区
420200 黄石市; 420201 黄石市区; 420202 湖北省黄石市黄石港区; 420203 湖北省黄石市西塞山区; 420204 湖北省黄石市下陆区; 420205 湖北省黄石市铁山区; 420222 阳新县; 420281 大冶市
420300 十堰市; 420301 十堰市区; 420302 湖北省十堰市茅箭区; 420303 湖北省十堰市张湾区; 420304 湖北省十堰市郧阳区; 420321 郧阳区; 420322 郧西县; 420323 竹山县; 420324 竹溪县; 420325 房县; 420381 丹江口市
420500 宜昌市; 420501 宜昌市区; 420502 湖北省宜昌市西陵区; 420503 湖北省宜昌市伍家岗区; 420504 湖北省宜昌市点军区; 420505 湖北省宜昌市猇亭区; 420506 夷陵区; 420525 远安县; 420526 兴山县; 420527 秭归县; 420528 长阳县; 420529 五峰县; 420581 宜都市; 420582 当阳市; 420583 枝江市
420600 襄阳市; 420601 襄阳市区; 420602 湖北省襄阳市襄城区; 420606 湖北省襄阳市樊城区; 420607 襄州区; 420624 南漳县; 420625 谷城县; 420626 保康县; 420682 老河口市; 420683 枣阳市; 420684 宜城市
420700 鄂州市; 420701 鄂州市; 420702 湖北省鄂州市梁子湖区; 420703 湖北省鄂州市华容区; 420704 湖北省鄂州市鄂城区
420800 荆门市; 420801 荆门市直; 420802 湖北省荆门市东宝区; 420804 湖北省荆门市掇刀区; 420821 京山市; 420822 沙洋县; 420881 钟祥市
420900 孝感市; 420901 孝感市直; 420902 孝南区; 420921 孝昌县; 420922 大悟县; 420923 云梦县; 420981 应城市; 420982 安陆市; 420984 汉川市
421000 荆州市; 421002 沙市区; 421003 荆州区; 421022 公安县; 421023 监利县; 421024 江陵县; 421081 石首市; 421083 洪湖市; 421087 松滋市
421100 黄冈市; 421102 黄州区; 421121 团风县; 421122 红安县; 421123 罗田县; 421124 英山县; 421125 浠水县; 421126 蕲春县; 421127 黄梅县; 421181 麻城市; 421182 武穴市
421200 咸宁市; 421201 咸宁市区; 421202 咸安区; 421221 嘉鱼县; 421222 通城县; 421223 崇阳县; 421224 通山县; 421281 赤壁市
421300 随州市; 421301 随州市区; 421302 曾都区; 421303 湖北省随州市曾都区; 421321 随县; 421381 广水市
422800 恩施自治州; 422801 恩施市; 422802 利川市; 422822 建始县; 422823 巴东县; 422825 宣恩县; 422826 咸丰县; 422827 来凤县; 422828 鹤峰县
429000 神农架林区; 429004 湖北省仙桃市; 429005 湖北省潜江市; 429006 湖北省天门市; 429021 神农架林区
429400 仙桃市; 429401 仙桃市; 429500 潜江市; 429501 潜江市; 429600 天门市; 429601 天门市`

const codes = Object.keys(edition)
const isProvince = (code) => code.endsWith('0000')
const isPrefecture = (code) => !isProvince(code) && code.endsWith('00')
const hasCounties = (code) => codes.some((c) => c !== code && c.startsWith(code.slice(0, 4)))

/** The full name: province, prefecture (or the municipality's 市辖区/县, or the direct-administration
 *  middle name) and the unit itself, joined without separators. */
function fullName(code, own = edition[code], middle = plainMiddle(code) ? '' : edition[`${code.slice(0, 4)}00`]) {
  const province = edition[`${code.slice(0, 2)}0000`]
  return isPrefecture(code) ? province + own : province + middle + own
}

const table = new Map()
for (const code of codes) {
  if (code.startsWith('42') || isProvince(code)) continue
  if (isPrefecture(code)) {
    // A prefecture-level city without county-level units stands once under its own code.
    if (!hasCounties(code)) table.set(code, fullName(code))
    continue
  }
  if (edition[code] === '市辖区' && !OWN_DISTRICT_ROWS.has(code)) continue
  table.set(code, fullName(code))
}
for (const [code, from] of MOVED) {
  table.delete(from)
  table.set(code, fullName(code, edition[from], DIRECT_MIDDLE))
}
for (const part of HUBEI.split(/[;\n]/)) {
  const [code, name] = part.trim().split(' ')
  table.set(code, name)
}
table.set('710000', '台湾省')
table.set('810000', '香港特别行政区')
table.set('820000', '澳门特别行政区')

const rows = [...table].sort(([a], [b]) => Number(a) - Number(b))
const counts = {}
for (const [code] of rows) counts[code.slice(0, 2)] = (counts[code.slice(0, 2)] ?? 0) + 1

const out = fileURLToPath(new URL('../src/constants/regionNames.generated.ts', import.meta.url))
const body = rows.map(([code, name]) => `  [${code}, ${JSON.stringify(name)}],`).join('\n')
writeFileSync(
  out,
  `// Generated by scripts/gen-region-names.mjs from the gb2260 package; do not edit.\n` +
    `export const REGION_ROWS: ReadonlyArray<readonly [number, string]> = [\n${body}\n]\n`,
)
console.log(`${rows.length} entries`, JSON.stringify(counts))
