/*
 * Shows an agreement, holds back the next step until its consent is ticked, and offers to resume
 * an unfinished offline opening. Two loads start independently: the agreement fills the title and
 * body, while the draft only decides whether a dialog appears, so neither waits for the other.
 * Confirming that dialog works out which step is still open and navigates there. The tick is the
 * one piece of state the page keeps itself.
 */
import { CheckCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { ok } from '../../service/reply';
import { StoreService } from '../../service/store_service';
import { Constant } from '../../settings/constant';
import { SafeHtmlView } from '../../web_view/safe_html_view';
import { GeneralDialog } from '../../widgets/general_dialog';
import { arrived, Loaded, useArrivals } from '../../widgets/loaded';
import { showDialog } from '../../widgets/overlay';
import { useLoad, useSend } from '../../widgets/use_load';
import { draftToResume, resumeAt } from './draft_resume';
import styles from './opening.module.css';
import { NextButton, OpeningPage } from './opening_parts';
import { rewriteOpeningAgreement } from './opening_rules';

/** The opening agreement of an online shop or an offline store, the consent, and the first step. */
export function OnShopProtocol({ type, status }: { type?: string | null; status?: string | null }) {
  const navigator = useNavigator();
  const resumes = useSend();
  // Anything other than the offline constant, null and undefined included, gets the online
  // agreement and the online first step.
  const offline = type === Constant.OFFLINE;
  const [agreed, setAgreed] = useState(false);

  // the agreement and its consent are drawn once it arrived; the title stays empty until then
  const agreementLoad = useLoad(
    () => StoreService.instance.agreement(offline ? 'lhsj_offshop_register' : 'lhsj_onshop_register'),
    [],
  );
  const agreement = arrived(agreementLoad);
  // This is also empty when the agreement arrives without a title. The viewer then falls back to
  // "协议", while the consent line shows empty brackets.
  const title = agreement ? String(agreement.title ?? '') : '';

  // an offline opening left unfinished is offered again once its draft has arrived
  const draftLoad = useLoad(async () => ok(offline ? await draftToResume(status) : null), []);
  // A null slot covers two cases: an online opening, which never looks for a draft, and an offline
  // one with nothing to resume.
  useArrivals(draftLoad, {
    ok: (slot) => {
      if (slot == null) return;
      showDialog((controller) => (
        <GeneralDialog
          title="您的店铺入驻信息未填写完成，请继续完善！"
          hasContent={false}
          confirm="去填写"
          onTap={() => {
            // The dialog goes first, because resuming may push another page and the dialog should
            // not remain over it.
            controller.close();
            void resumes.send(() => resume(slot));
          }}
        />
      ));
    },
  });

  // The dialog's handler above can use this constant before its declaration because it runs on a
  // tap, after the render has assigned it.
  const resume = async (slot: number) => {
    // The certificate lookup is handed over as a callback, so resumeAt decides whether it is
    // needed. Its result comes back as certs on the "otherQualification" target.
    const target = await resumeAt(slot, (category) =>
      StoreService.instance.certificateTypesRequired(category),
    );
    switch (target.kind) {
      case 'storeInfo2':
        void go(navigator, 'OfflineStoreInfo2', {});
        return;
      case 'qualification':
        void go(navigator, 'OfflineStoreQualification', { isUpkeep: false });
        return;
      case 'legal':
        void go(navigator, 'OfflineLegalRepresent', { isUpkeep: false });
        return;
      case 'otherQualification':
        void go(navigator, 'OfflineStoreOtherQualification', { certs: target.certs, isUpkeep: false });
        return;
      // With no step to go to, the user simply stays on the agreement.
      case 'none':
        return;
    }
  };

  // The button stays tappable while it looks switched off, so this check is what actually enforces
  // the consent.
  const next = () => {
    if (!agreed) {
      ToastUtil.instance.showToast('请勾选同意协议继续下一步');
      return;
    }
    if (offline) void go(navigator, 'CertPreparation', {});
    else void go(navigator, 'UploadCompanyLicense', {});
  };

  return (
    <OpeningPage title={title} testId="on-shop-protocol">
      <Loaded load={agreementLoad}>
        {(shown) => (
          <>
            <div className={styles.openingAgreement}>
              <SafeHtmlView html={rewriteOpeningAgreement(shown.content)} title={title || '协议'} />
            </div>
            <div className={styles.openingConsent}>
              <div className={styles.openingConsentLine}>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={agreed}
                  aria-label="同意协议"
                  className={`${styles.openingConsentMark} ${agreed ? styles.openingConsentMarkOn : ''}`}
                  onClick={() => setAgreed((a) => !a)}
                >
                  {agreed ? <CheckCircleOutline /> : <span>○</span>}
                </button>
                <span>
                  {'已阅读并同意 '}
                  <span className={styles.openingConsentTitle}>{`《${title}》`}</span>
                </span>
              </div>
              <NextButton on={agreed} onTap={next} />
            </div>
          </>
        )}
      </Loaded>
    </OpeningPage>
  );
}
