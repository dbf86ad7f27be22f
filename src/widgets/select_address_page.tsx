import { CheckOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { isIOS } from '../platform/lifecycle/lifecycle';
import { type MapController, MapView } from '../platform/map/map_view';
import { MapService, type PoiRecord } from '../platform/map/poi';
import { useNavigator } from '../platform/navigation/navigator_view';
import { useHolder } from '../platform/state/holder';
import { Settings } from '../settings/settings';
import { assetImage } from './asset_image';
import { TextEditingController, unfocusAll } from './text_editing_controller';
import { TextField } from './text_field';
import './select_address_page.css';

/** The address text a caller builds from a chosen place. */
export function poiAddressText(p: PoiRecord): string {
  return [p.provinceName, p.cityName, p.districtName, p.title].join(' ');
}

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
    <div className="address-item" role="option" aria-selected={selected} tabIndex={0} onClick={onTap}>
      <div className="address-item-line">
        <span className="address-item-title">{record.title}</span>
        <CheckOutline
          className="address-item-check"
          style={{ visibility: selected ? 'visible' : 'hidden' }}
        />
      </div>
      <div className="address-item-address">{poiAddressText(record)}</div>
    </div>
  );
}

/** A place picked on the map; the page closes with the chosen record, or without one. */
export function AddressSelectPage() {
  const navigator = useNavigator();
  const [results, setResults] = useState<PoiRecord[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [hasResults, setHasResults] = useState(false);
  const [textController] = useState(() => new TextEditingController());
  useHolder(textController);
  const mapController = useRef<MapController | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const showSuffix = textController.text !== '';

  useEffect(() => {
    if (isIOS()) void MapService.setApiKey(Settings.mapKey);
  }, []);

  const scrollTop = () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' });

  const search = (keyword: string) => {
    unfocusAll();
    scrollTop();
    // the check mark moves to the first row at once
    setSelectedIndex(0);
    mapController.current?.search(keyword, '');
  };

  const onPoiSearched = (records: PoiRecord[]) => {
    scrollTop();
    setSelectedIndex(0);
    setResults(records);
    setHasResults(records.length > 0);
  };

  const onRowTap = (i: number) => {
    setSelectedIndex(i);
    const r = results[i];
    if (r) mapController.current?.moveTo(r.latitude, r.longitude);
  };

  const confirm = () => {
    unfocusAll();
    // nothing found: close without a place
    navigator.pop(results[selectedIndex]);
  };

  return (
    <div className="address-select" data-testid="address-select">
      <div className="address-select-map">
        <MapView
          onMapCreated={(c) => {
            mapController.current = c;
          }}
          onPoiSearched={onPoiSearched}
        />
      </div>
      <div className="address-select-bar">
        <button
          type="button"
          className="address-select-back"
          aria-label="返回"
          data-testid="search_back"
          onClick={() => {
            unfocusAll();
            navigator.pop();
          }}
        >
          <LeftOutline fontSize={22} />
        </button>
        <div className="address-select-field">
          <SearchOutline className="address-select-search-icon" />
          <TextField
            controller={textController}
            hint="请输入搜索内容"
            enterKeyHint="search"
            testId="search_text_field"
            onSubmitted={(text) => search(text)}
            style={{ flex: 1, height: '100%', fontSize: 15 }}
          />
          {showSuffix && (
            <div className="address-select-suffix" role="group" aria-label="清空">
              <button type="button" className="address-select-clear" onClick={() => textController.clear()}>
                <img src={assetImage('clear.png')} alt="清除" />
              </button>
              <span className="address-select-separator" />
              <button
                type="button"
                className="address-select-search"
                onClick={() => search(textController.text)}
              >
                搜索
              </button>
            </div>
          )}
        </div>
      </div>
      <div className="address-select-panel">
        {hasResults ? (
          <div className="address-select-results">
            <div ref={list} className="address-select-list" role="listbox">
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
          <div className="address-select-empty">
            <img src={assetImage('icon_map_nodata.png')} alt="" />
            <div className="address-select-empty-text">暂未搜到相关地址</div>
          </div>
        )}
        <button type="button" className="address-select-confirm" onClick={confirm}>
          确认选择地址
        </button>
      </div>
    </div>
  );
}
