/*
 * Shows a paged list of companies, lets the user tick one row and hands that company to the screen
 * that opened it. Typed text stays apart from the query in force: a search copies it into a ref,
 * which the page loader reads for each request. The tick is a row index into the loaded rows, so a
 * search clears it before the list restarts. Confirming looks the index up again and closes only
 * with a company that passes `isValidCompany`.
 */
import { useCallback, useRef, useState } from 'react';
import type { LogisticsList } from '../../../entity/order/logistics_list_bean';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OrderService } from '../../../service/order_service';
import type { Page, Reply } from '../../../service/reply';
import { assetImage } from '../../../widgets/asset_image';
import { BackToTopButton, useBackToTop } from '../../../widgets/back_to_top';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { noData } from '../../../widgets/common';
import { NetPicture } from '../../../widgets/net_picture';
import { RefreshList, usePagedList } from '../../../widgets/refresher';
import { ScreenPage, ServerError } from '../../../widgets/screen_page';
import { isValidCompany } from './immediate_delivery';
import styles from './order.module.css';

/** The express companies, ten to a page, with a search by name; closes with the ticked company. */
export function ChooseLogisticsCompany() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // An index into `list.rows`, not a company id; -1 means that nothing is ticked.
  const [chosen, setChosen] = useState(-1);
  // A ref, so that `load` sees a new query at once, without waiting for a render and without
  // becoming a new function.
  const query = useRef('');
  const area = useRef<HTMLDivElement>(null);
  const top = useBackToTop(area);

  const load = useCallback(async (page: number): Promise<Reply<Page<LogisticsList>>> => {
    const reply = await OrderService.instance.logisticsCompanies(page, query.current);
    return reply;
  }, []);
  const list = usePagedList(load);
  // pulling down shows the whole list again; loading more goes on with the current search
  const shown = {
    ...list,
    // The query has to be emptied before the refresh starts, because `load` reads it when it is
    // called.
    refresh: () => {
      query.current = '';
      return list.refresh();
    },
  };

  // Blank input such as two spaces trims to an empty text and only shows the toast; the rows, the
  // tick and the query stay.
  const search = () => {
    const name = text.trim();
    if (name === '') {
      ToastUtil.instance.showToast('请输入物流公司名称进行搜索');
      return;
    }
    // a new search is a new query: the old rows and their tick go, and its failure is the list's failed state
    query.current = name;
    setChosen(-1);
    void list.restart();
  };

  const confirm = () => {
    // With nothing ticked this reads `rows[-1]`, which is undefined, so the check below covers
    // both no choice and a company lacking its code or name.
    const company = list.rows[chosen];
    if (!isValidCompany(company)) {
      ToastUtil.instance.showToast('请选择物流公司');
      return;
    }
    navigator.pop(company);
  };

  const title = (
    <div className={styles.companySearch}>
      <img src={assetImage('search.png')} alt="" />
      <input
        aria-label="物流公司名称"
        placeholder="请输入物流公司名称"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </div>
  );

  let body: React.ReactNode;
  // `loaded` is asked before `error`, so the spinner wins while the list is not loaded.
  if (!list.loaded) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else
    body = (
      <RefreshList
        list={shown}
        row={(c, i) => (
          <button
            type="button"
            className={styles.companyRow}
            data-testid="company"
            aria-pressed={i === chosen}
            onClick={() => setChosen(i)}
          >
            <NetPicture url={c.logo} className={styles.companyLogo} />
            <span className={styles.companyName}>{c.name ?? ''}</span>
            {i === chosen ? (
              <img className={styles.companyTick} src={assetImage('tick.png')} alt="已选" />
            ) : (
              <span className={styles.companyTickEmpty} />
            )}
          </button>
        )}
        empty={noData()}
      />
    );

  return (
    <ScreenPage
      title={title}
      right={
        <button type="button" className={styles.searchAction} onClick={search}>
          搜索
        </button>
      }
      bottom={
        <button type="button" className={styles.fullButton} onClick={confirm}>
          确定
        </button>
      }
    >
      <div ref={area} className={styles.companyArea} onScrollCapture={top.onScroll}>
        {body}
      </div>
      {top.shown ? <BackToTopButton onTap={top.toTop} /> : null}
    </ScreenPage>
  );
}
