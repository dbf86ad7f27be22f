import { CheckCircleFill, LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { log } from '../../lib/log';
import { isPictureFile, type PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { screenWidth } from '../../platform/screen/screen_util';
import { OfflineRegistrationService } from '../../service/offline_registration_service';
import { UploadAxios } from '../../service/upload_axios';
import { BackButton } from '../../widgets/common';
import { Prompts } from '../../widgets/prompt';
import { unfocusAll } from '../../widgets/text_editing_controller';
import styles from './offline_registration.module.css';

/** The shop record that travels through the three steps. */
export type ShopRecord = Record<string, unknown>;
/** One entry of the certificate list; its position gives its meaning. */
export type CertificateEntry = Record<string, unknown>;
/** A certificate type the shop's category requires: "id", "type" and "name" are read. */
export type CertificateType = Record<string, unknown>;

export const BAR_COLOR = 'var(--color-accent)';

/** The list step 1 sends: the legal person's and the licence's places. */
export function stepOneCertificates(): CertificateEntry[] {
  return [{ type: 1 }, { type: 2 }];
}

/** The list step 2 sends: the legal-person entry, the licence, then one entry per required type. */
export function stepTwoCertificates(
  legalPerson: CertificateEntry,
  types: CertificateType[],
): CertificateEntry[] {
  return [
    legalPerson,
    { type: 2 },
    ...types.map((t) => ({ type: t.type, certificate_type_id: t.id, name: t.name })),
  ];
}

/** Step validation: whether the server found the step valid. */
export async function validateStep(
  step: 1 | 2,
  shop: ShopRecord,
  certificate: CertificateEntry[],
  withLoading: boolean,
): Promise<boolean> {
  const reply = await OfflineRegistrationService.instance.validateStep(step, shop, certificate, withLoading);
  return reply.kind === 'ok';
}

const GUARD_US = 2_000_000;

/** Spaces the taps on "下一步": a tap within 2 s of the previous one (ignored or not) is ignored. */
export class RepeatedTapGuard {
  private last: number | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Whether this tap may run the commit. */
  pass(): boolean {
    const t = this.now();
    const previous = this.last;
    this.last = t;
    if (previous !== null && (t - previous) * 1000 <= GUARD_US) {
      log.debug('offline_registration', '请勿重复点击！');
      return false;
    }
    return true;
  }
}

/** A day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** The address of an uploaded picture, when the storage's reply is a map of exactly three keys. */
export function storageAddress(reply: { data?: unknown } | null | undefined): string | null {
  const data = reply?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  if (Object.keys(m).length !== 3 || m.url == null || m.key == null) return null;
  return `${m.url}/${m.key}`;
}

/** Uploads pictures to the registration's storage area; null when the upload failed. */
export async function uploadPictures(paths: (string | null)[]) {
  try {
    return await new UploadAxios().upload(paths, ['qualification', 'idcard']);
  } catch (e) {
    log.warn('offline_registration', `上传图片失败: ${String(e)}`);
    return null;
  }
}

export function hasPicture(image: unknown): boolean {
  return isPictureFile(image) || (image != null && String(image).includes('http'));
}

export function pictureSrc(image: unknown): string | undefined {
  if (isPictureFile(image)) return image.path;
  return image == null ? undefined : String(image);
}

/** Asks for a day; the start of a validity has no later day than today, the end no earlier one. */
export async function pickDay(kind: 'start' | 'end'): Promise<string | null> {
  unfocusAll();
  const now = new Date();
  const value = await Prompts.datePicker({
    title: '选择日期',
    precision: 'day',
    defaultValue: now,
    ...(kind === 'start'
      ? { max: now, min: new Date(1950, 0, 1) }
      : { min: now, max: new Date(now.getFullYear() + 50, 11, 31) }),
    renderLabel: (type, data) => {
      if (type === 'year') return `${data}年`;
      if (type === 'month') return `${data}月`;
      if (type === 'day') return `${data}日`;
      return data;
    },
  });
  if (!value) return null;
  log.debug('offline_registration', String(value));
  return dayText(value);
}

/** The number of dashes that fit a width (a dash of 4 and a gap of 5). */
export function dotCount(totalWidth: number, dashLength = 4, gap = 5): number {
  return Math.floor(totalWidth / (dashLength + gap));
}

/** A dashed grey separator between two step marks. */
export function DotWidget({
  totalWidth,
  dashLength = 4,
  dashSpace = 5,
  dashHeight = 2,
  color = 'var(--color-text-faint)',
}: {
  totalWidth: number;
  dashLength?: number;
  dashSpace?: number;
  dashHeight?: number;
  color?: string;
}) {
  const n = dotCount(totalWidth, dashLength, dashSpace);
  return (
    <span className={styles.dotWidget} data-dashes={n}>
      {Array.from({ length: n }, (_, i) => (
        <span
          key={i}
          style={{ width: dashLength, height: dashHeight, background: color, margin: `0 ${dashSpace / 2}px` }}
        />
      ))}
    </span>
  );
}

function Mark({ n, current }: { n: number; current: number }) {
  if (n < current) return <CheckCircleFill className={styles.stepDone} aria-label={`第${n}步已完成`} />;
  return (
    <span className={styles.stepMark} aria-current={n === current ? 'step' : undefined}>
      {n}
    </span>
  );
}

/** The title bar with the three-step indicator under the title. */
export function RegistrationAppBar({ title, step }: { title: string; step: 1 | 2 | 3 }) {
  const navigator = useNavigator();
  const dots = 0.3 * screenWidth();
  return (
    <div className={styles.registrationBar}>
      <div className={styles.registrationBarTop}>
        <BackButton navigator={navigator} className={styles.registrationBack}>
          <LeftOutline fontSize={22} />
        </BackButton>
        <h1 className={styles.registrationTitle}>{title}</h1>
      </div>
      <div className={styles.registrationSteps}>
        <div className={styles.registrationMarks}>
          <Mark n={1} current={step} />
          <DotWidget totalWidth={dots} />
          <Mark n={2} current={step} />
          <DotWidget totalWidth={dots} />
          <Mark n={3} current={step} />
        </div>
        <div className={styles.registrationLabels}>
          <span>店铺信息</span>
          <span>法人信息</span>
          <span>基本信息</span>
        </div>
      </div>
    </div>
  );
}

/** One line of a form: the label at the left, the input filling the rest. */
export function FormRow({
  label,
  children,
  style,
}: {
  label?: ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.formRow} style={style}>
      {label != null && <span className={styles.formRowLabel}>{label}</span>}
      <div className={styles.formRowInput}>{children}</div>
    </div>
  );
}

/** A tappable line with a forward arrow. */
export function ArrowRow({
  children,
  onTap,
  grey,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  grey?: boolean;
  testId?: string;
}) {
  return (
    <div
      className={
        grey
          ? `${styles.formRow} ${styles.arrowRow} ${styles.arrowRowGrey}`
          : `${styles.formRow} ${styles.arrowRow}`
      }
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
    >
      <div className={styles.formRowInput}>{children}</div>
      <RightOutline color="var(--color-text-muted)" />
    </div>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return <div className={styles.sectionHeading}>{children}</div>;
}

/** The light band between groups of lines. */
export function Band() {
  return <div className={styles.registrationBand} />;
}

export function NextButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.registrationNextRow}>
      <button type="button" className={styles.registrationNext} onClick={onTap}>
        下一步
      </button>
    </div>
  );
}

export function isFile(v: unknown): v is PictureFile {
  return isPictureFile(v);
}
