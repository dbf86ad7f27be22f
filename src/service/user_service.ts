import { type AreaList, AreaListSchema } from '../entity/areas';
import { type Member, MemberSchema } from '../entity/member_info_entity';
import { type UploadToken, UploadTokenSchema } from '../entity/upload_token';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, objectData, postFor, type Reader, type Reply, rawData, recordData } from './reply';

/** The payload of a sign-in: the session token (stored by the request road), never empty. */
export interface SignedIn {
  token: string;
}

const signedIn: Reader<SignedIn> = (d) => {
  if (!isJsonObject(d) || d.token == null || d.token === '') throw new TypeError('sign-in without a token');
  return { token: String(d.token) };
};

const imToken: Reader<string> = (d) => {
  const token = isJsonObject(d) ? d.token : undefined;
  if (token == null || String(token) === '') throw new TypeError('no IM token');
  return String(token);
};

const memberId: Reader<{ id: number }> = (d) => {
  const id = isJsonObject(d) ? d.id : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('no member id');
  return { id };
};

/** The member registered under a phone number (`id`, `username`). */
export type MemberOfPhone = Record<string, unknown>;

/** Sign-in, registration, SMS codes, areas, the member's detail and the upload token. */
export class UserService {
  static readonly instance = new UserService();

  /** The child regions of "parent_id" (0: the provinces), read strictly: a value of the wrong kind fails all. */
  areas(parentId: number): Promise<Reply<AreaList>> {
    return getFor(ApiPaths.areas, { parent_id: parentId }, recordData(AreaListSchema), false);
  }

  /** The storage's upload token for the storage area `disk`. */
  qiniuAuth(disk: string): Promise<Reply<UploadToken>> {
    return postFor(ApiPaths.qiniuAuth, { disk }, recordData(UploadTokenSchema), true);
  }

  /** The signed-in member with his store; a 401 is refused with code 401. */
  userInfo(): Promise<Reply<Member>> {
    return getFor(ApiPaths.userInfo, undefined, recordData(MemberSchema), true);
  }

  /** Checks the SMS code of a member's phone before his store account is registered: the member's `id`. */
  createCheck(parameters: { phone: string; code: string }): Promise<Reply<{ id: number }>> {
    return postFor(ApiPaths.createCheck, parameters, memberId, true);
  }

  storeRegister(parameters: {
    member_id: unknown;
    username: string;
    password: string;
    password_confirmation: string;
  }): Change<unknown> {
    return changeOf('storeRegister', parameters, () =>
      postFor(ApiPaths.storeRegister, parameters, rawData, true),
    );
  }

  /** Signs in with a store account; refused 100027 when the server asks for an SMS code. */
  storeLogin(parameters: Record<string, unknown>): Promise<Reply<SignedIn>> {
    return postFor(ApiPaths.storeLogin, parameters, signedIn, true);
  }

  /** Registers a member by phone, SMS code and password. */
  memberRegister(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('memberRegister', parameters, () =>
      postFor(ApiPaths.memberRegister, parameters, rawData, true),
    );
  }

  /** Signs in with a member phone; refused 100027 (SMS code), 200083 (no member), 100012 (no store). */
  memberLogin(parameters: Record<string, unknown>): Promise<Reply<SignedIn>> {
    return postFor(ApiPaths.memberLogin, parameters, signedIn, true);
  }

  /** Sends an SMS code (`mobile`, `type`, `foreign`, `foreign_code`). */
  smsCode(parameters: Record<string, unknown>): Promise<Reply<unknown>> {
    return postFor(ApiPaths.sendCode, parameters, rawData, true);
  }

  /** Sets a new password for a store account, confirmed by an SMS code. */
  findPassword(form: {
    username: string;
    password: string;
    password_confirmation: string;
    code: string;
    phone: string;
  }): Change<unknown> {
    return changeOf('findPassword', form, () => postFor(ApiPaths.findPassword, form, rawData, true));
  }

  /** The member registered under a phone number. */
  memberOfPhone(phone: string): Promise<Reply<MemberOfPhone>> {
    return postFor(ApiPaths.memberByPhone, { phone }, objectData);
  }

  /** A fresh IM token for the store. */
  imToken(): Promise<Reply<string>> {
    return postFor(ApiPaths.imToken, undefined, imToken, true);
  }
}
