import axios from 'axios';
import { log } from '../../lib/log';
import { Settings } from '../../settings/settings';

/** A point of interest as the map service reports it; every field is text. */
export interface PoiRecord {
  cityCode: string;
  cityName: string;
  provinceName: string;
  title: string;
  districtName: string;
  provinceCode: string;
  latitude: string;
  longitude: string;
}

function text(v: unknown): string {
  return v == null || Array.isArray(v) ? '' : String(v);
}

/** One entry of the place search answer ("location" is "longitude,latitude"). */
export function poiFromSearch(p: Record<string, unknown>): PoiRecord {
  const [lng = '', lat = ''] = text(p.location).split(',');
  return {
    cityCode: text(p.citycode),
    cityName: text(p.cityname),
    provinceName: text(p.pname),
    title: text(p.name),
    districtName: text(p.adname),
    provinceCode: text(p.pcode),
    latitude: lat,
    longitude: lng,
  };
}

/** Keyword search for places; city "" sets no city restriction. Any failure gives no places. */
export async function searchPoi(keyword: string, city: string): Promise<PoiRecord[]> {
  try {
    const res = await axios.get(Settings.mapSearchUrl, {
      params: { keywords: keyword, city, key: Settings.mapKey, offset: 20 },
      timeout: 10_000,
    });
    const pois = (res.data as { pois?: unknown })?.pois;
    if (!Array.isArray(pois)) return [];
    return pois
      .filter((p) => p && typeof p === 'object')
      .map((p) => poiFromSearch(p as Record<string, unknown>));
  } catch (e) {
    log.warn('poi', `place search failed: ${String(e)}`);
    return [];
  }
}

/** The place search the map view uses (replaceable in tests and native shells). */
export const PoiSearch = { search: searchPoi };

let apiKey = '';

/** The map service's key (set on iOS; the browser's own map uses none). */
export const MapService = {
  setApiKey(key: string): Promise<void> {
    apiKey = key;
    return Promise.resolve();
  },
  get apiKey(): string {
    return apiKey;
  },
};
