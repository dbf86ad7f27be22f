/*
 * Shows the licence data handed in as editable fields and saves them before moving on to the legal
 * person's step. The fields share one state object, which each row changes through a small patch.
 * The next button sends that object as the licence request, and navigation follows only a
 * completed save.
 */
import { useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { StoreService } from '../../service/store_service';
import { pickExpiryDate } from '../../widgets/expiry_date_picker';
import { useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import { NextButton, Note, OpeningPage, RegionRow, TapRow, TextRows } from './opening_parts';
import { licenceSaved } from './opening_rereads';
import { type CompanyFields, companyPrefill, type Json, licenceParams } from './opening_rules';

/** The second step: the licence data checked and corrected, its region and expiry. */
export function FillInCompanyInfo({ info }: { info: Json }) {
  const navigator = useNavigator();
  const saves = useSend();
  const changes = useChange();
  // The prefill runs once, on the first render, so a later change of `info` does not overwrite
  // what the user has typed.
  const [f, setF] = useState<CompanyFields>(() => companyPrefill(info));
  const set = (patch: Partial<CompanyFields>) => setF((x) => ({ ...x, ...patch }));

  const next = async () => {
    // The outer `saves.send` wraps this whole step, while this inner send carries the request
    // itself together with its reread.
    const reply = await changes.send(
      'licenceCreate',
      () => StoreService.instance.createLicence(licenceParams(f)),
      { reread: licenceSaved },
    );
    if (reply?.kind === 'done') void go(navigator, 'FillInCompanyLegalInfo', {});
  };

  return (
    <OpeningPage title="填写企业信息" testId="fill-in-company-info">
      <Note />
      <TextRows
        rows={[
          ['营业执照号', '请输入营业执照号', 'cardNumber'],
          ['单位名称', '请输入单位名称', 'businessName'],
          ['类型', '请输入类型', 'businessType'],
        ]}
        values={f}
        onChange={(key, v) => set({ [key]: v })}
      />
      <RegionRow
        label={'地区  '}
        hint="请选择地区"
        area={f.area}
        onChosen={(result) => set({ area: [...result] })}
      />
      <TextRows
        rows={[['地址', '请输入地址', 'address']]}
        values={f}
        onChange={(key, v) => set({ [key]: v })}
      />
      <TapRow
        label={'执照截止日期  '}
        value={f.expireDate}
        hint="截止日期"
        onTap={async () => {
          const d = await pickExpiryDate();
          // A null answer from the picker keeps the date that was there.
          if (d !== null) set({ expireDate: d });
        }}
      />
      <NextButton onTap={() => void saves.send(next)} />
    </OpeningPage>
  );
}
