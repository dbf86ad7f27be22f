/*
 * Draws one form whose title decides which fields appear, which parameters are built and which
 * service call is made. The typed values live in a single `inputs` object, which the rule
 * functions read together with the title to judge completeness and to build the SMS and submit
 * parameters. The usual path is to request a code, fill in the fields and submit; a confirmed
 * result shows a toast and closes the page. Requests started by buttons run through
 * `requests.send`, and those that change an account also go through `changes.send`.
 */
import { useState } from 'react';
import { go, goFromLink } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { PasswordService } from '../../service/password_service';
import { StoreService } from '../../service/store_service';
import { UserService } from '../../service/user_service';
import { memberData } from '../../state/member_info';
import { appBar, BarAction } from '../../widgets/common';
import {
  AreaCodeButton,
  CodeRow,
  FormAgreement,
  FormInput,
  FormLabel,
  FormNotice,
  FormPanel,
  FormRow,
  FormSubmit,
  ShowPasswordRow,
} from '../../widgets/password_form';
import { Prompts } from '../../widgets/prompt';
import { useSmsCountdown } from '../../widgets/sms_countdown';
import { useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import styles from './mine.module.css';
import {
  AGREEMENT_NOT_TICKED,
  areaCodeOf,
  formComplete,
  isPasswordTitle,
  isSignedInChange,
  type PasswordInputs,
  smsParameters,
  submitParameters,
  submitRoad,
} from './password_modification_rules';

/**
 * The full label is what the picker returns and what `inputs.area` stores; `areaCodeOf` derives
 * the button's text from it. The first entry is also the form's initial area.
 */
export const AREA_ENTRIES = ['中国大陆 +86', '香港 +852', '澳门 +853', '台湾 +886'];
const PASSWORD_RULE = '密码必须是6-20个英文字母、数字或符号（除空格），且字母、数字和标点符号至少包含两种';

/**
 * One form, three jobs by title: "密码修改" changes the signed-in member's login password, "商家密码修改"
 * resets a store account's password, "注册会员" registers a member. Each proves the phone by an SMS code.
 */
export function PasswordModificationPage({ title }: { title: string }) {
  const navigator = useNavigator();
  const requests = useSend();
  const changes = useChange();
  const countdown = useSmsCountdown();
  const [inputs, setInputs] = useState<PasswordInputs>({
    account: '',
    phone: '',
    code: '',
    password: '',
    confirmation: '',
    area: AREA_ENTRIES[0],
  });
  // Starts ticked. The tick box is drawn just for registration, so on the two password forms this
  // stays true and the check in `submit` lets them through.
  const [agreed, setAgreed] = useState(true);
  // One flag for both password fields, so they are shown or hidden together.
  const [hidden, setHidden] = useState(true);
  const data = memberData();
  // The phone is filled just for the signed-in change, where it is displayed in place of the phone
  // input. For the other titles it is empty, and the number comes from what was typed. Missing
  // member data gives empty strings.
  const member = {
    phone: isSignedInChange(title) ? (data?.memberPhone ?? '') : '',
    username: data?.username ?? '',
  };
  const isPassword = isPasswordTitle(title);
  const complete = formComplete(title, inputs);
  // Takes the field name first and returns the change handler for it. Updating from the old object
  // keeps the other fields, even when two updates fall into one render.
  const set = (key: keyof PasswordInputs) => (text: string) => setInputs((old) => ({ ...old, [key]: text }));

  const pickArea = async () => {
    // opens on the first entry whatever was chosen before
    const value = await Prompts.picker({
      columns: [AREA_ENTRIES.map((a) => ({ label: a, value: a }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    // Closing the picker without a value keeps the area chosen before.
    if (!value || typeof value[0] !== 'string') return;
    set('area')(value[0]);
  };

  const getCode = async () => {
    // While the countdown is on, a tap sends no request, so no further SMS is asked for.
    if (countdown.counting) return;
    const reply = await UserService.instance.smsCode(smsParameters(title, inputs, member));
    // Looked at again after the wait: a countdown that began in the meantime is not restarted. A
    // failed request starts none either, so the merchant can try again at once.
    if (countdown.running || reply.kind !== 'ok') return;
    countdown.start();
  };

  const submit = async () => {
    // Checked before anything is built or sent, so an unticked agreement costs no request and
    // leaves the typed values in place.
    if (!agreed) {
      ToastUtil.instance.showToast(AGREEMENT_NOT_TICKED);
      return;
    }
    const road = submitRoad(title);
    const parameters = submitParameters(title, inputs, member);
    // a password cannot be read back: without an answer the merchant chooses whether to send anew
    const unreadable = { reread: async () => false };
    // The title picks one of three calls, each sent under its own key: the signed-in change, the
    // store account reset, or registration as the remaining case. All three share `unreadable`,
    // because none of the results can be confirmed by reading something back.
    const result =
      road === 'change'
        ? await changes.send(
            'loginPassword',
            () => PasswordService.instance.changeLoginPassword(parameters as never),
            unreadable,
          )
        : road === 'reset'
          ? await changes.send(
              'findPassword',
              () => UserService.instance.findPassword(parameters as never),
              unreadable,
            )
          : // nobody is signed in yet: a read of the store's paths would end in "登录失效", so none tells
            await changes.send(
              'memberRegister',
              () => UserService.instance.memberRegister(parameters),
              unreadable,
            );
    // Must come before the general check below, which would leave the page open. Only registration
    // is closed on an unknown result; an unknown password change keeps the form as it is.
    if (result?.kind === 'unknown' && road === 'register') {
      // the account may exist: the sign-in is where to find out
      navigator.pop();
      return;
    }
    // Any other result, including none at all, keeps the page and the typed values, without a
    // success toast.
    if (result?.kind !== 'done') return;
    ToastUtil.instance.showToast(isPassword ? '修改成功！' : '注册成功，请登录！');
    navigator.pop();
  };

  const openAgreement = async () => {
    const reply = await StoreService.instance.agreement('lhsj_yhfwxy');
    if (reply.kind !== 'ok') return;
    const d = reply.data;
    // The content falls back to an empty string, while a missing title stays null, so that it does
    // not turn into the text "null".
    await goFromLink(navigator, 'CommonProtocolPage', {
      content: String(d.content ?? ''),
      title: d.title == null ? null : String(d.title),
    });
  };

  const help = (
    <BarAction onClick={() => void requests.send(() => go(navigator, 'ProtocolPage', {}), 'help')}>
      帮助
    </BarAction>
  );

  return (
    <div className={styles.minePage}>
      <header>{appBar(title, { right: help })}</header>
      <main className={`${styles.mineBody} ${styles.mineGrey}`}>
        <FormNotice text={PASSWORD_RULE} />
        <FormPanel>
          {isSignedInChange(title) ? (
            <FormRow>
              <FormLabel testId="member-phone">{member.phone}</FormLabel>
            </FormRow>
          ) : isPassword ? (
            <FormRow>
              <FormLabel>账户名</FormLabel>
              <FormInput label="账户名" value={inputs.account} onChange={set('account')} hint="账户名" />
            </FormRow>
          ) : null}
          {isSignedInChange(title) ? null : (
            <FormRow>
              <AreaCodeButton code={areaCodeOf(inputs.area)} onTap={() => void pickArea()} />
              <FormInput label="手机号" value={inputs.phone} onChange={set('phone')} hint="请输入手机号" />
            </FormRow>
          )}
          <CodeRow
            code={inputs.code}
            onCode={set('code')}
            buttonText={countdown.text}
            onGetCode={() => void requests.send(getCode, 'code')}
          />
          <FormRow>
            <FormInput
              label="登录密码"
              value={inputs.password}
              onChange={set('password')}
              hint="请输入登录密码"
              secret={hidden}
            />
          </FormRow>
          <FormRow>
            <FormInput
              label="确认密码"
              value={inputs.confirmation}
              onChange={set('confirmation')}
              hint="请再次输入密码"
              secret={hidden}
            />
          </FormRow>
          <ShowPasswordRow shown={!hidden} onChange={(on) => setHidden(!on)} />
          <FormSubmit
            text={isPassword ? '提交' : '确认'}
            enabled={complete}
            onTap={() => void requests.send(submit)}
          />
          {isPassword ? null : (
            <FormAgreement
              agreed={agreed}
              onAgreed={setAgreed}
              link="《栗禾生活商户协议》"
              onOpen={() => void requests.send(openAgreement, 'agreement')}
            />
          )}
        </FormPanel>
      </main>
    </div>
  );
}
