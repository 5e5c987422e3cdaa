/*
 * Checks the functions that turn backend room data into counts, badges, bed positions and the
 * result of a tap, ending with the page a booking leads to. Many rows feed malformed or missing
 * values, since the functions must answer with zeros, an empty layout or a fallback text instead
 * of throwing. Everything is called directly with plain values, and tapBed gets its layout, taken
 * beds and current pick as arguments, so no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import { BED_TAKEN, bedImage, bunkLayout, flatBeds, floorCounts, pageAfterBooking, roomPeople, roomPriceText, sizeBadge, tapBed, takenSet, type Layout } from './selection'

describe('counts of a floor and its rooms', () => {
  // 4 + 6 + 8 beds make 18 and 1 + 6 + 0 free ones make 7, which leaves 11 taken. A null room list
  // counts as no rooms.
  it('sums all and free beds over the rooms and takes the difference', () => {
    const floor = {
      tbDormitoryPriceSelectVo: [
        { roomId: 1, roomNo: '101', capacityNum: 4, bedNum: 1 },
        { roomId: 2, roomNo: '102', capacityNum: 6, bedNum: 6 },
        { roomId: 3, roomNo: '103', capacityNum: 8, bedNum: 0 },
      ],
    }
    expect(floorCounts(floor)).toEqual({ all: 18, free: 7, taken: 11 })
    expect(floorCounts({ tbDormitoryPriceSelectVo: null as never })).toEqual({ all: 0, free: 0, taken: 0 })
  })

  // bedNum counts free beds, so 6 with 4 free draws 2 taken. An unreadable capacity becomes 0,
  // which also caps the free icons at 0.
  it.each([
    [{ capacityNum: 6, bedNum: 4 }, { taken: 2, free: 4 }],
    [{ capacityNum: 4, bedNum: 0 }, { taken: 4, free: 0 }],
    // A backend that reports more free beds than the room holds draws no negative icons.
    [{ capacityNum: 4, bedNum: 9 }, { taken: 0, free: 4 }],
    [{ capacityNum: 'x' as never, bedNum: 2 }, { taken: 0, free: 0 }],
  ])('room %o draws %o person icons', (room, icons) => {
    expect(roomPeople(room)).toEqual(icons)
  })

  it.each([
    [4, '/static/images/png/si.png'],
    [6, '/static/images/png/liu.png'],
    [8, '/static/images/png/ba.png'],
    [2, undefined],
    ['6', '/static/images/png/liu.png'],
  ])('a room of %s beds has the badge %s', (n, badge) => {
    expect(sizeBadge(n)).toBe(badge)
  })

  // 0 is a real price and is shown; only undefined, null and the empty string mean no price.
  it.each([
    [1200, '(1200元/人/年)'],
    [0, '(0元/人/年)'],
    [null, '暂无价格'],
    [undefined, '暂无价格'],
    ['', '暂无价格'],
  ])('price %s reads %s', (price, text) => {
    expect(roomPriceText(price)).toBe(text)
  })
})

describe('bed layout', () => {
  it('reads [[1, 2], [3, 0]] as one bunk bed and one single bed', () => {
    expect(bunkLayout([[1, 2], [3, 0]])).toEqual([
      { kind: 'bunk', upper: 1, lower: 2 },
      { kind: 'single', no: 3 },
    ])
  })

  // One bad entry discards the whole layout, even beside a good pair. Each row has an extra pair
  // of brackets because it.each spreads a row into arguments.
  it.each([[[]], [null], ['[[1,2]]'], [[[1, 2], 'x']], [[[1]]]])('treats %j as no layout', (infos) => {
    expect(bunkLayout(infos)).toEqual([])
  })

  it('lays a room without a layout out as beds 1 to its size', () => {
    expect(flatBeds(6)).toEqual([1, 2, 3, 4, 5, 6])
    expect(flatBeds(undefined)).toEqual([])
  })

  // Number(null) is 0 and stays in the set, while a missing bedNo becomes NaN and is filtered out.
  it('collects the taken bed numbers', () => {
    expect([...takenSet([{ bedNo: 2 }, { bedNo: '5' }, { bedNo: null }, {}])]).toEqual([2, 5, 0])
  })
})

describe('tapping a bed', () => {
  const taken = new Set([2, 5])
  // Tapping the picked bed 3 again is accepted in the flat layout but warns in the bunk one,
  // although 3 is not in the taken set. A refused tap keeps the earlier pick.
  it.each<[Layout, number | null, number, number | null, string | undefined]>([
    ['flat', null, 2, null, BED_TAKEN],
    ['flat', null, 3, 3, undefined],
    ['flat', 3, 4, 4, undefined],
    ['flat', 3, 3, 3, undefined],
    ['bunk', null, 5, null, BED_TAKEN],
    ['bunk', 3, 3, 3, BED_TAKEN],
    ['bunk', 3, 1, 1, undefined],
  ])('%s layout, picked %s, tap %s: picked %s, warning %s', (layout, picked, tap, next, warning) => {
    expect(tapBed(layout, taken, picked, tap)).toEqual(warning ? { picked: next, warning } : { picked: next })
  })

  // Taken and picked beds share one image, so either flag alone selects it.
  it.each([
    ['flat', true, false, '/static/images/list/chuangOk.png'],
    ['flat', false, true, '/static/images/list/chuangOk.png'],
    ['flat', false, false, '/static/images/list/chuangNo.png'],
    ['single', false, true, '/static/images/list/bunkbedOk.png'],
    ['single', false, false, '/static/images/list/bunkbedNo.png'],
    ['upper', true, false, '/static/images/list/top-lv.png'],
    ['upper', false, false, '/static/images/list/top-hui.png'],
    ['lower', false, true, '/static/images/list/down-lv.png'],
    ['lower', false, false, '/static/images/list/down-hui.png'],
  ] as const)('a %s bed, taken %s, picked %s, shows %s', (kind, isTaken, isPicked, src) => {
    expect(bedImage(kind, isTaken, isPicked)).toBe(src)
  })
})

describe('after a booking', () => {
  // Only 0 or '0' skips payment; an order without the field still opens the payment page.
  it.each([
    [{ paymentRecord: 1 }, '/pages/preconcentrationMain/pay'],
    [{ paymentRecord: 0 }, '/pages/preconcentrationMain/replace'],
    [{ paymentRecord: '0' }, '/pages/preconcentrationMain/replace'],
    [{}, '/pages/preconcentrationMain/pay'],
  ])('order %o opens %s', (order, page) => {
    expect(pageAfterBooking(order)).toBe(page)
  })
})
