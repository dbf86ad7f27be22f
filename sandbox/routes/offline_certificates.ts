import { ok } from '../envelope';
import { type SeedCertificateType, seedCertificateTypes } from '../seed/offline_certificates';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { pictureUrl } from './pictures';

type Json = Record<string, unknown>;

const area = (state: SandboxState) =>
  state.area<{ types: SeedCertificateType[]; nextId: number }>('offline_certificates', () => ({
    types: structuredClone(seedCertificateTypes),
    nextId: 6200,
  }));

const typeOf = (state: SandboxState, record: Json) =>
  area(state).types.find((x) => String(x.id) === String(record.certificate_type_id ?? ''));

/** Whether a "create-many" record names a type of the store and carries a picture. */
export function isOtherCertificate(state: SandboxState, record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const r = record as Json;
  return typeOf(state, r) !== undefined && typeof r.image === 'string' && r.image !== '';
}

/** A resubmitted other qualification ("2"… of "create-many"): the type's certificate goes under review. */
export function resubmitOtherCertificate(state: SandboxState, record: Json): void {
  const a = area(state);
  const t = typeOf(state, record);
  if (!t || typeof record.image !== 'string') return;
  const expire =
    typeof record.expire_date === 'string' && record.expire_date !== '' ? record.expire_date : null;
  t.certificate = {
    id: t.certificate?.id ?? a.nextId++,
    image: [record.image],
    expire_date: expire,
    expire_status: { status: 1 },
    failure_reason: '',
  };
}

/** Test hook: the review state, reason or expiry of the certificate of one type. */
export function setOtherCertificate(
  state: SandboxState,
  typeId: number,
  change: { status?: number; reason?: string; expire?: string | null },
): void {
  const c = area(state).types.find((x) => x.id === typeId)?.certificate;
  if (!c) return;
  if (change.status !== undefined) c.expire_status = { status: change.status };
  if (change.reason !== undefined) c.failure_reason = change.reason;
  if (change.expire !== undefined) c.expire_date = change.expire;
}

/** The certificate types the open store must hold, each with its stored certificate. */
export function registerOfflineCertificates(sandbox: Sandbox): void {
  // "/offshop/…" reaches the same route: the app collapses the doubled slash
  sandbox.route('offshop/store/shop-certificate/o2o-list', ({ state, session, req }) => {
    if (session.storeId !== 501) return ok([]);
    return ok(
      area(state).types.map((t) => ({
        ...t,
        sample_image: pictureUrl(req, t.sample_image),
        certificate: t.certificate
          ? { ...t.certificate, image: t.certificate.image.map((p) => pictureUrl(req, p)) }
          : null,
      })),
    );
  });
}
