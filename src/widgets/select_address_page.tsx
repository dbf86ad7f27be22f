/*
 * Lets the user search for a place over a map, pick one of the rows found and close the page with
 * that record. A keyword goes from the field to the map controller, and the records come back
 * through the map's onPoiSearched callback, which replaces the list and selects its first row.
 * Tapping a row changes the selection and moves the map; the confirm button pops the selected
 * record. The map controller arrives through onMapCreated, and until then searches and map moves
 * do nothing.
 */
import { CheckOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { isIOS } from '../platform/lifecycle/lifecycle';
import { type MapController, MapView } from '../platform/map/map_view';
import { MapService, type PoiRecord } from '../platform/map/poi';
import { useNavigator } from '../platform/navigation/navigator_view';
import { useHolder } from '../platform/state/holder';
import { Settings } from '../settings/settings';
import { assetImage } from './asset_image';
import styles from './select_address_page.module.css';
import { TextEditingController, unfocusAll } from './text_editing_controller';
import { TextField } from './text_field';

/** The address text a caller builds from a chosen place. */
export function poiAddressText(p: PoiRecord): string {
  // Parts are joined with single spaces and none is dropped when empty: 浙江省, 杭州市, an empty
  // district and 西湖 give two spaces before 西湖.
  return [p.provinceName, p.cityName, p.districtName, p.title].join(' ');
}

/**
 * The tick is hidden by visibility rather than removed, so it keeps its space and the title line
 * does not shift when the selection moves.
 */
function _AddressItem({
  record,
  selected,
  onTap,
}: {
  record: PoiRecord;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.addressItem} role="option" aria-selected={selected} tabIndex={0} onClick={onTap}>
      <div className={styles.addressItemLine}>
        <span className={styles.addressItemTitle}>{record.title}</span>
        <CheckOutline
          className={styles.addressItemCheck}
          style={{ visibility: selected ? 'visible' : 'hidden' }}
        />
      </div>
      <div className={styles.addressItemAddress}>{poiAddressText(record)}</div>
    </div>
  );
}

/** A place picked on the map; the page closes with the chosen record, or without one. */
export function AddressSelectPage() {
  const navigator = useNavigator();
  const [results, setResults] = useState<PoiRecord[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Chooses between the list and the empty picture; set together with results, so it is true
  // exactly when there is at least one row.
  const [hasResults, setHasResults] = useState(false);
  const [textController] = useState(() => new TextEditingController());
  useHolder(textController);
  const mapController = useRef<MapController | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // Read from the controller during render, so the clear and search buttons follow the text only
  // when the page renders again.
  const showSuffix = textController.text !== '';

  useEffect(() => {
    if (isIOS()) void MapService.setApiKey(Settings.mapKey);
  }, []);

  // The list element exists only while there are results, and scrollTo may be absent in a test
  // DOM; in both cases nothing happens.
  const scrollTop = () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' });

  // Starts a search without waiting for it: the old rows stay on screen until onPoiSearched brings
  // the new ones.
  const search = (keyword: string) => {
    unfocusAll();
    scrollTop();
    // the check mark moves to the first row at once
    setSelectedIndex(0);
    mapController.current?.search(keyword, '');
  };

  const onPoiSearched = (records: PoiRecord[]) => {
    scrollTop();
    // The index is reset together with the list so that it cannot outlive it: with index 5 kept, a
    // new list of two would leave results[5] undefined and confirm would return no place.
    setSelectedIndex(0);
    setResults(records);
    setHasResults(records.length > 0);
  };

  const onRowTap = (i: number) => {
    setSelectedIndex(i);
    const r = results[i];
    // A tap is the one place where this page moves the map; onPoiSearched selects row 0 and leaves
    // the map alone.
    if (r) mapController.current?.moveTo(r.latitude, r.longitude);
  };

  const confirm = () => {
    unfocusAll();
    // nothing found: close without a place
    navigator.pop(results[selectedIndex]);
  };

  return (
    <div className={styles.addressSelect} data-testid="address-select">
      <div className={styles.addressSelectMap}>
        <MapView
          onMapCreated={(c) => {
            mapController.current = c;
          }}
          onPoiSearched={onPoiSearched}
        />
      </div>
      <div className={styles.addressSelectBar}>
        <button
          type="button"
          className={styles.addressSelectBack}
          aria-label="返回"
          data-testid="search_back"
          onClick={() => {
            // Going back pops without a value, so the caller sees the same outcome as confirming
            // an empty list.
            unfocusAll();
            navigator.pop();
          }}
        >
          <LeftOutline fontSize={22} />
        </button>
        <div className={styles.addressSelectField}>
          <SearchOutline className={styles.addressSelectSearchIcon} />
          <TextField
            controller={textController}
            hint="请输入搜索内容"
            enterKeyHint="search"
            testId="search_text_field"
            onSubmitted={(text) => search(text)}
            style={{ flex: 1, height: '100%', fontSize: 15 }}
          />
          {showSuffix && (
            <div className={styles.addressSelectSuffix} role="group" aria-label="清空">
              <button
                type="button"
                className={styles.addressSelectClear}
                onClick={() => textController.clear()}
              >
                <img src={assetImage('clear.png')} alt="清除" />
              </button>
              <span className={styles.addressSelectSeparator} />
              <button
                type="button"
                className={styles.addressSelectSearch}
                onClick={() => search(textController.text)}
              >
                搜索
              </button>
            </div>
          )}
        </div>
      </div>
      <div className={styles.addressSelectPanel}>
        {hasResults ? (
          <div className={styles.addressSelectResults}>
            <div ref={list} className={styles.addressSelectList} role="listbox">
              {results.map((r, i) => (
                <_AddressItem
                  key={`${r.title}-${r.latitude}-${r.longitude}-${i}`}
                  record={r}
                  selected={i === selectedIndex}
                  onTap={() => onRowTap(i)}
                />
              ))}
            </div>
          </div>
        ) : (
          <div className={styles.addressSelectEmpty}>
            <img src={assetImage('icon_map_nodata.png')} alt="" />
            <div className={styles.addressSelectEmptyText}>暂未搜到相关地址</div>
          </div>
        )}
        <button type="button" className={styles.addressSelectConfirm} onClick={confirm}>
          确认选择地址
        </button>
      </div>
    </div>
  );
}
