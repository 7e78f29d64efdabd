// Works for tests: one record of the wall and one of a work's page, each with plain values a test
// overrides where it looks. `work('w1', { caption: 'Boats' })`, `workDetail('w1', { voice })`.
import type { Work, WorkDetail } from '../work';

/** A mounted work on the wall: Mira's, of 4 March 2024, its picture 1000 × 800. */
export const work = (id: string, change: Partial<Work> = {}): Work => ({
  id,
  no: 1,
  day: '2024-03-04',
  caption: null,
  child: { name: 'Mira', birthDate: null },
  image: {
    url: `/img/${id}.jpg`,
    thumb: `/thumb/${id}.jpg`,
    width: 1000,
    height: 800,
    mounted: true,
  },
  living: null,
  voiceUrl: null,
  pending: false,
  ...change,
});

/** The same work as its page loads it: a drawing and a mount, no voice, words or neighbours. */
export const workDetail = (id: string, change: Partial<WorkDetail> = {}): WorkDetail => ({
  ...work(id),
  transcript: null,
  drawing: { url: `/d/${id}.jpg`, width: 1000, height: 800 },
  mount: { url: `/m/${id}.jpg`, width: 1000, height: 800 },
  voice: null,
  visit: null,
  share: null,
  removable: false,
  issues: 0,
  older: null,
  newer: null,
  ...change,
});
