import { seedPlaces } from '../seed/places';
import type { Sandbox } from '../types';

/** The map service's keyword search for places, as the map view asks it. */
export function registerPlaces(sandbox: Sandbox): void {
  sandbox.route('map/place/text', ({ q }) => {
    const keyword = String(q.keywords ?? '').trim();
    const pois =
      keyword === '' ? [] : seedPlaces.filter((s) => s.name.includes(keyword) || s.address.includes(keyword));
    // the map service's own answer, not the platform's envelope
    return { status: '1', info: 'OK', count: String(pois.length), pois } as never;
  });
}
