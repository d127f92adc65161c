/*
 * Drives two park map screens with a fake map in place of the real view. Centre and markers go in
 * as props and are recorded on one shared object; moves go out as regionchange events that the
 * test emits itself. When a move ends the screen asks the map for its centre through getCenter,
 * and the test decides the answer. Because the records are shared by all tests, open() clears them
 * before each boot.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, watch, type PropType } from 'vue'
import { bootApp, type Harness } from '@/platform/testing/harness'
import type { MapMarker, MapPoint, RegionChange } from '@/platform/map/mapView.vue'

// A stand-in map: records the centres it was given, and reports moves the test makes.
const fake = vi.hoisted(() => ({
  centres: [] as { latitude: number; longitude: number }[],
  markers: [] as { latitude: number; longitude: number }[][],
  /** What the map answers when asked for its centre. */
  answer: null as { latitude: number; longitude: number } | null,
  /** How the map is told to find the phone's own position. */
  locate: undefined as (() => Promise<unknown>) | undefined,
  // Does nothing until a map is mounted; its setup then puts the emitter of that map here.
  move: (_change: { type: 'begin' | 'end'; center: { latitude: number; longitude: number } }) => {},
}))

vi.mock('@/platform/map/mapView.vue', () => ({
  default: defineComponent({
    props: {
      center: { type: Object as PropType<MapPoint>, required: true },
      markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
      locate: { type: Function as PropType<() => Promise<unknown>>, default: undefined },
    },
    emits: { regionchange: (_c: RegionChange) => true },
    setup(props, { emit, expose }) {
      // The getter builds a new object each time, so a centre handed over again with equal numbers
      // is recorded too. An unchanged length therefore means that no centre was given at all.
      watch(
        () => ({ ...props.center }),
        (c) => fake.centres.push(c),
        { immediate: true },
      )
      watch(
        () => props.markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude })),
        (m) => fake.markers.push(m),
        { immediate: true },
      )
      fake.move = (change) => emit('regionchange', change)
      fake.locate = props.locate
      // The answer is read at the moment of the call, so a test can change it after the map is
      // mounted.
      expose({ getCenter: () => fake.answer })
      return () => render('div', { class: 'fake-map' })
    },
  }),
}))

const PARK = { latitude: 30.27915573, longitude: 120.13152214 }
const AWAY = { latitude: 30.3, longitude: 120.2 }

async function open(route = '/pages/onlineApproval/mapDetail/mapDetail', query = `lng=${PARK.longitude}&lat=${PARK.latitude}`): Promise<Harness> {
  fake.centres = []
  fake.markers = []
  fake.answer = null
  // Starting on another screen gives the map something to go back to.
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${route}?${query}`)
  return h
}

const tapToCenter = async (h: Harness) => {
  document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="to-center"]')?.click()
  await h.flush()
}

/**
 * The answer is set before the event, since the screen asks for the centre while handling it. With
 * null the event still carries a centre, but the map itself has none to tell.
 */
async function pan(h: Harness, to: MapPoint | null, type: 'begin' | 'end' = 'end') {
  fake.answer = to
  fake.move({ type, center: to ?? AWAY })
  await h.flush()
}

describe('acceptance map', () => {
  it('opens on the park with its marker, follows panning and comes back to the park', async () => {
    const h = await open()
    expect(h.titleBar().title).toBe('地图')
    expect(fake.centres.at(-1)).toEqual(PARK)
    expect(fake.markers.at(-1)).toEqual([PARK])
    await pan(h, AWAY)
    expect(fake.centres.at(-1)).toEqual(AWAY)
    expect(fake.markers.at(-1)).toEqual([PARK])
    await tapToCenter(h)
    expect(fake.centres.at(-1)).toEqual(PARK)
    expect(fake.markers.at(-1)).toEqual([PARK])
  })

  it('shows the phone as a dot located in GCJ-02, the coordinates the map draws in', async () => {
    const h = await open()
    h.device.location = { latitude: 30.28, longitude: 120.14 }
    expect(await fake.locate?.()).toMatchObject({ latitude: 30.28, longitude: 120.14 })
    expect(h.device.calls.filter((c) => c.method === 'getLocation').map((c) => c.args[0])).toEqual(['gcj02'])
  })

  it('a pan still gliding, its end not yet reported, is taken before going back', async () => {
    const h = await open()
    fake.answer = AWAY
    await tapToCenter(h)
    // Two entries need two separate updates: the watcher runs once per flush, so setting AWAY and
    // PARK in one go would record only PARK.
    expect(fake.centres.slice(-2)).toEqual([AWAY, PARK])
  })

  it('leaves the map where it is when nothing was panned', async () => {
    const h = await open()
    const given = fake.centres.length
    await tapToCenter(h)
    expect(fake.centres).toHaveLength(given)
  })

  it('ignores the start of a move, and keeps its centre with a toast when the map cannot tell it', async () => {
    const h = await open()
    const given = fake.centres.length
    await pan(h, AWAY, 'begin')
    expect(fake.centres).toHaveLength(given)
    await pan(h, null)
    expect(h.lastToast()).toBe('获取定位失败')
    expect(fake.centres).toHaveLength(given)
    expect(fake.centres.at(-1)).toEqual(PARK)
  })

  it('shows the point 0, 0 with its marker', async () => {
    // Both coordinates are zero once read as numbers, so a check by truthiness would take the
    // point for a missing one.
    await open(undefined, 'lng=0&lat=0')
    expect(fake.centres.at(-1)).toEqual({ latitude: 0, longitude: 0 })
    expect(fake.markers.at(-1)).toEqual([{ latitude: 0, longitude: 0 }])
  })

  it('the completion map draws the same park map under its own bar, whose arrow goes back', async () => {
    const h = await open('/pages/constructOrder/scanRelease/mapDetail/mapDetail')
    expect(document.querySelector('.app-shell > section.screen:last-of-type .title-bar')).toBeNull()
    await pan(h, AWAY)
    await tapToCenter(h)
    expect(fake.centres.at(-1)).toEqual(PARK)
    document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type [data-test="back"]')?.click()
    await h.flush()
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })
})
