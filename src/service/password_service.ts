import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { postFor, type Reply, rawData } from './reply';

/** The signed-in member's passwords: the SMS check, the payment password and the login password. */
export class PasswordService {
  static readonly instance = new PasswordService();

  /** Proves the member's phone with an SMS code before the payment password is set. */
  verifyStore(phone: string, code: string): Promise<Reply<unknown>> {
    return postFor(ApiPaths.verifyStore, { phone, code }, rawData, true);
  }

  /** Sets the store's payment password. */
  setPayPassword(password: string, passwordConfirmation: string): Change<unknown> {
    const sent = { password, password_confirmation: passwordConfirmation };
    return changeOf('payPassword', sent, () => postFor(ApiPaths.setPayPassword, sent, rawData, true));
  }

  /** Changes the signed-in store account's login password, confirmed by an SMS code. */
  changeLoginPassword(form: {
    username: string;
    password: string;
    password_confirmation: string;
    code: string;
    phone: string;
  }): Change<unknown> {
    return changeOf('loginPassword', form, () => postFor(ApiPaths.changePassword, form, rawData, true));
  }
}
