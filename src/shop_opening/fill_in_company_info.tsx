import { useState } from 'react';
import { NavigatorUtils } from '../navigation/navigator_util';
import { useNavigator } from '../platform/navigation/navigator_view';
import { StoreService } from '../service/store_service';
import { pickExpiryDate } from '../widgets/expiry_date_picker';
import { useInFlight } from '../widgets/in_flight';
import { PickerArea } from '../widgets/picker_area';
import { InputRow, NextButton, Note, OpeningPage, TapRow } from './opening_parts';
import {
  type CompanyFields,
  companyPrefill,
  isMap,
  type Json,
  licenceParams,
  regionText,
} from './opening_rules';

/** Region row: the chosen region, or the hint. */
export function RegionRow({ area, onChosen }: { area: unknown[]; onChosen: (result: string[]) => void }) {
  return (
    <div className="opening-row">
      <span className="opening-row-label">{'地区  '}</span>
      <div className="opening-row-value">
        <PickerArea areaName={regionText(area) ?? '请选择地区'} textAlign="right" onAreaChosen={onChosen} />
      </div>
    </div>
  );
}

/** The second step: the licence data checked and corrected, its region and expiry. */
export function FillInCompanyInfo({ info }: { info: Json }) {
  const navigator = useNavigator();
  const flight = useInFlight();
  const [f, setF] = useState<CompanyFields>(() => companyPrefill(info));
  const set = (patch: Partial<CompanyFields>) => setF((x) => ({ ...x, ...patch }));

  const next = async () => {
    try {
      const body = await StoreService.instance.createLicence({ parameters: licenceParams(f) });
      if (isMap(body) && body.code === 0) NavigatorUtils.goFillInCompanyLegalInfo(navigator);
    } catch (e) {
      console.log(String(e));
    }
  };

  return (
    <OpeningPage title="填写企业信息" testId="fill-in-company-info">
      <Note />
      <InputRow
        label="营业执照号"
        hint="请输入营业执照号"
        value={f.cardNumber}
        onChange={(v) => set({ cardNumber: v })}
      />
      <InputRow
        label="单位名称"
        hint="请输入单位名称"
        value={f.businessName}
        onChange={(v) => set({ businessName: v })}
      />
      <InputRow
        label="类型"
        hint="请输入类型"
        value={f.businessType}
        onChange={(v) => set({ businessType: v })}
      />
      <RegionRow area={f.area} onChosen={(result) => set({ area: [...result] })} />
      <InputRow label="地址" hint="请输入地址" value={f.address} onChange={(v) => set({ address: v })} />
      <TapRow
        label={'执照截止日期  '}
        value={f.expireDate}
        hint="截止日期"
        onTap={async () => {
          const d = await pickExpiryDate();
          if (d !== null) set({ expireDate: d });
        }}
      />
      <NextButton onTap={() => void flight.run(next)} />
    </OpeningPage>
  );
}
