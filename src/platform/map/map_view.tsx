import { useEffect, useRef, useState } from 'react';
import styles from './map_view.module.css';
import { type PoiRecord, PoiSearch } from './poi';

/** What a page may ask of the map once it is ready. */
export interface MapController {
  /** Searches places by keyword; the results arrive through `onPoiSearched`. */
  search(keyword: string, city: string): void;
  /** Centres the map on a point (the record's texts). */
  moveTo(latitude: string, longitude: string): void;
}

export interface MapViewProps {
  onMapCreated?: (controller: MapController) => void;
  onPoiSearched?: (records: PoiRecord[]) => void;
  /** Where the map is centred when it opens. */
  initialCenter?: { latitude: number; longitude: number };
}

const DEFAULT_CENTER = { latitude: 30.27415, longitude: 120.15515 };
/** Degrees of latitude across the view at the drawing's scale. */
const SPAN = 0.06;

/**
 * The map. The vendor's map cannot load in a browser, so this draws one of its own: the places of the
 * last search as points on a plain ground, the centre marked.
 */
export function MapView({ onMapCreated, onPoiSearched, initialCenter = DEFAULT_CENTER }: MapViewProps) {
  const [center, setCenter] = useState(initialCenter);
  const [points, setPoints] = useState<PoiRecord[]>([]);
  const callbacks = useRef({ onPoiSearched });
  callbacks.current.onPoiSearched = onPoiSearched;
  const searchId = useRef(0);

  useEffect(() => {
    let alive = true;
    const controller: MapController = {
      search(keyword, city) {
        const id = ++searchId.current;
        void PoiSearch.search(keyword, city).then((records) => {
          if (!alive || id !== searchId.current) return;
          setPoints(records);
          callbacks.current.onPoiSearched?.(records);
        });
      },
      moveTo(latitude, longitude) {
        const lat = Number(latitude);
        const lng = Number(longitude);
        if (Number.isFinite(lat) && Number.isFinite(lng)) setCenter({ latitude: lat, longitude: lng });
      },
    };
    onMapCreated?.(controller);
    return () => {
      alive = false;
    };
  }, []);

  const place = (p: PoiRecord) => {
    const lat = Number(p.latitude);
    const lng = Number(p.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    const x = 50 + ((lng - center.longitude) / SPAN) * 100;
    const y = 50 - ((lat - center.latitude) / SPAN) * 100;
    if (x < -10 || x > 110 || y < -10 || y > 110) return null;
    return { x, y };
  };

  return (
    <div
      className={styles.mapView}
      data-testid="map-view"
      data-center={`${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`}
    >
      {points.map((p, i) => {
        const at = place(p);
        if (!at) return null;
        return (
          <span
            key={`${p.title}-${i}`}
            className={styles.mapViewPoint}
            title={p.title}
            style={{ left: `${at.x}%`, top: `${at.y}%` }}
          />
        );
      })}
      <span className={styles.mapViewCentre} aria-hidden="true" />
    </div>
  );
}
