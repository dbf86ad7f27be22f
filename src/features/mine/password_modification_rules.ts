/** The three jobs of the login-password page, told apart by its title. */

export const CHANGE_TITLE = '密码修改';
export const RESET_TITLE = '商家密码修改';
export const REGISTER_TITLE = '注册会员';
export const AGREEMENT_NOT_TICKED = '请选中协议！';

export interface PasswordInputs {
  account: string;
  phone: string;
  code: string;
  password: string;
  confirmation: string;
  /** The chosen area entry, such as "香港 +852". */
  area: string;
}

/** The signed-in member's record, for the change of his own password. */
export interface PasswordMember {
  phone: string;
  username: string;
}

export type SubmitRoad = 'change' | 'reset' | 'register';

/** The area code of an area entry: the part after its last blank. */
export function areaCodeOf(entry: string): string {
  return entry.slice(entry.lastIndexOf(' ') + 1);
}

/** The signed-in change: equal to "密码修改". */
export function isSignedInChange(title: string): boolean {
  return title === CHANGE_TITLE;
}

/** Both password titles contain "密码修改"; everything else registers a member. */
export function isPasswordTitle(title: string): boolean {
  return title.includes(CHANGE_TITLE);
}

export function submitRoad(title: string): SubmitRoad {
  if (isSignedInChange(title)) return 'change';
  return isPasswordTitle(title) ? 'reset' : 'register';
}

/** Whether the button may be tapped: the code and both passwords, and the phone when registering. */
export function formComplete(title: string, i: PasswordInputs): boolean {
  const base = i.code !== '' && i.password !== '' && i.confirmation !== '';
  return isPasswordTitle(title) ? base : base && i.phone !== '';
}

/** The SMS-code request's parameters; the signed-in change always uses the member's phone and +86. */
export function smsParameters(title: string, i: PasswordInputs, member: PasswordMember) {
  const code = isSignedInChange(title) ? '+86' : areaCodeOf(i.area);
  return {
    mobile: isSignedInChange(title) ? member.phone : i.phone,
    type: isPasswordTitle(title) ? 22 : 0,
    foreign: code === '+86' ? 0 : 1,
    foreign_code: code,
  };
}

/** The submission's parameters, each text as typed. */
export function submitParameters(title: string, i: PasswordInputs, member: PasswordMember) {
  const common = { password: i.password, password_confirmation: i.confirmation, code: i.code };
  switch (submitRoad(title)) {
    case 'change':
      return { username: member.username, ...common, phone: member.phone };
    case 'reset':
      // the store account is named by its account name, the owner by his phone
      return { username: i.account, ...common, phone: i.phone };
    default:
      return { username: i.phone, ...common };
  }
}
