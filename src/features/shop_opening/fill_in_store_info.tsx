/*
 * Loads a saved shop registration into an editable form, then submits it and picks the next page
 * from the certificates its category needs. Two loads run in sequence: the record, then the names
 * of its category ids, each merged into the form only if the merchant has not overtaken it.
 * Submitting reads the latest form through a ref, creates the shop information and looks up the
 * certificates. With none required it commits straight away; otherwise it opens the qualification
 * page with the body and the certificates.
 */
import { useEffect, useRef, useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { mapOk, ok } from '../../service/reply';
import { StoreService } from '../../service/store_service';
import { showGoodsSortSheet } from '../../widgets/goods_sort_bottom_sheet';
import { GoodsSortProvider } from '../../widgets/goods_sort_provider';
import { arrived, Loaded } from '../../widgets/loaded';
import { Prompts } from '../../widgets/prompt';
import { unfocusAll } from '../../widgets/text_editing_controller';
import { ASK_BEFORE_ANEW, useChange } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './opening.module.css';
import { NextButton, Note, OpeningPage, RegionRow, TapRow, TextRows } from './opening_parts';
import { applicationFiled } from './opening_rereads';
import {
  type CertRecord,
  categoryRowText,
  certCategory,
  chooseCategory,
  readShopRecord,
  type ShopForm,
  shopBody,
  withSavedCerts,
} from './opening_rules';

/**
 * Also serves as the mark of an untouched form: the prefill compares by reference, so this very
 * object must stay the initial state and must not be copied or mutated.
 */
const EMPTY: ShopForm = {
  shopTypeText: null,
  shopName: '',
  serviceTel: '',
  contact: '',
  tel: '',
  categoryIds: [],
  categoryNames: [],
  categoryLevel: null,
  areaValues: ['', '', '', ''],
};

/** The names of a saved category's levels, as far as each level's children hold the saved one. */
async function categoryNames(ids: unknown[]): Promise<string[]> {
  // For ids [1, 11] the loop asks for the children of 0 and finds 1, then for the children of 1
  // and finds 11. A failed reply or an id not found ends it, so the result may be shorter than the
  // ids.
  const found: string[] = [];
  for (let level = 0; level < ids.length; level++) {
    const reply = await StoreService.instance.goodsCategories(level === 0 ? 0 : ids[level - 1]);
    if (reply.kind !== 'ok') break;
    // Ids are compared as text, so a numeric 11 matches a saved "11".
    const item = reply.data.find((c) => String(c.cate_id) === String(ids[level]));
    if (!item) break;
    found.push(String(item.name ?? ''));
  }
  return found;
}

/** The fourth step: the shop's type, name, category, phones and region. */
const sameIds = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => String(v) === String(b[i]));

export function FillInStoreInfo() {
  const navigator = useNavigator();
  const saves = useSend();
  const changes = useChange();
  const [f, setF] = useState<ShopForm>(EMPTY);
  // Refreshed on each render, so the submit reads the form as last rendered and not as captured
  // when its closure was made.
  const form = useRef(f);
  form.current = f;
  // Only the first render's provider is kept, so the picker's choices survive rerenders and
  // reopening the sheet.
  const provider = useRef(new GoodsSortProvider(1)).current;
  const certRecords = useRef<CertRecord[]>([]);
  // Builds a new object even for an unchanged value, so any edit ends the identity with EMPTY and
  // blocks a later prefill.
  const set = (patch: Partial<ShopForm>) => setF((x) => ({ ...x, ...patch }));

  // the saved form, then the names of its saved category levels
  const saved = useLoad(async () => mapOk(await StoreService.instance.shopInfoRecord(), readShopRecord), []);
  const record = arrived(saved);
  // the saved form fills only a form the merchant has not touched yet
  useEffect(() => {
    if (!record) return;
    // Kept whether or not the prefill applies, since the last step merges these saved certificates
    // into the required ones.
    certRecords.current = record.certs;
    const prefill = record.form;
    if (prefill) setF((x) => (x === EMPTY ? { ...x, ...prefill } : x));
  }, [record]);
  // This is the record's own array, used both as the reload key and for the comparison with the
  // current choice. Until the record is there it is null, and the names load yields an empty list.
  const ids = record?.form?.categoryIds ?? null;
  const namesLoad = useLoad(async () => ok(ids ? await categoryNames(ids) : []), [ids]);
  const names = arrived(namesLoad);
  // the saved category's names, answering late, name it only while it is still the one chosen
  useEffect(() => {
    // An empty list means nothing was found or asked for; writing it would wipe the names already
    // in the form.
    if (!names || names.length === 0 || !ids) return;
    setF((x) => (sameIds(x.categoryIds, ids) ? { ...x, categoryNames: names } : x));
  }, [names]);

  const pickShopType = async () => {
    unfocusAll();
    const value = await Prompts.picker({
      columns: [['个人', '企业'].map((t) => ({ label: t, value: t }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    // A picker closed without a choice gives no first value, and the earlier type stays.
    if (value?.[0]) set({ shopTypeText: String(value[0]) });
  };

  const pickCategory = async () => {
    // the picker's own choices, once it has any; until then the row keeps the saved category it will send
    const chosen = provider.chosenNames();
    if (chosen.length > 0) set({ categoryNames: chosen });
    await showGoodsSortSheet(provider, (id, name, level) => {
      // Works on the state at the time of the pick, so edits made while the sheet was open are
      // kept.
      setF((x) => chooseCategory(x, id, name, level));
    });
  };

  const next = async () => {
    // A null body stops the submit before any request.
    const body = shopBody(form.current);
    if (!body) return;
    const valid = await changes.send(
      'shopInfoCreate',
      () => StoreService.instance.createShopInfo(body),
      ASK_BEFORE_ANEW,
    );
    // The certificate lookup and the commit both depend on the created record, so any other
    // outcome ends here with the form still open.
    if (valid?.kind !== 'done') return;
    const category = certCategory(body);
    if (category === '') return;
    const answer = await StoreService.instance.goodsCert(category);
    if (answer.kind !== 'ok') return;
    const certs = answer.data;
    // No certificate is required, so there is no qualification page to visit and the application
    // is committed from here with an empty list.
    if (certs.length === 0) {
      const done = await changes.send(
        'shopInfoCommit',
        () => StoreService.instance.commitShopInfo({ ...body, certificate: [] }),
        { reread: applicationFiled },
      );
      if (done?.kind === 'done')
        void go(
          navigator,
          'ApplicationCommittedPage',
          { type: 'apply', back: '6', desc: 'desc00000' },
          { transition: 'inFromRight' },
        );
      return;
    }
    void go(navigator, 'StoreQualification', {
      certs: withSavedCerts(certs, certRecords.current),
      body,
    });
  };

  return (
    <OpeningPage title="填写店铺信息" testId="fill-in-store-info">
      {/* the form is drawn once the saved form is known */}
      <Loaded load={saved}>
        {() => (
          <>
            <Note />
            <TapRow
              label="店铺类型"
              value={f.shopTypeText}
              hint="请选择店铺类型"
              onTap={() => void pickShopType()}
            />
            <TextRows
              rows={[['店铺名称', '请输入店铺名称', 'shopName']]}
              values={f}
              onChange={(k, v) => set({ [k]: v })}
            />
            <TapRow
              label="店铺主营分类"
              value={categoryRowText(f.categoryNames)}
              hint="请选择店铺主营分类"
              onTap={() => void pickCategory()}
            />
            <div className={styles.openingRow}>
              <span className={styles.openingRowLabel}>服务费比例</span>
              <span className={styles.openingRowValue}>15%</span>
            </div>
            <TextRows
              rows={[
                ['客服电话', '请输入客服电话', 'serviceTel'],
                ['紧急联系人', '请输入紧急联系人', 'contact'],
                ['联系人电话', '请输入联系人电话', 'tel'],
              ]}
              values={f}
              onChange={(k, v) => set({ [k]: v })}
            />
            <RegionRow
              label="店铺所在地"
              hint="请选择店铺所在地"
              area={f.areaValues}
              onChosen={(result) => set({ areaValues: [...result] })}
            />
            <NextButton onTap={() => void saves.send(next)} />
          </>
        )}
      </Loaded>
    </OpeningPage>
  );
}
