/** What the certificate pages share: the review state of a stored record, its upkeep buttons and the picture upload. */
import { useState } from 'react';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { uploadSlots } from '../../../service/upload_axios';
import type { Send } from '../../../widgets/use_load';
import { UpkeepButtons } from '../store_info/offline_parts';

export const REVIEWING = '正在审核中，暂不能编辑';

/** Uploads one picked certificate picture: its address, or null (after the toast) when it failed. */
export async function uploadCertPicture(path: string): Promise<string | null> {
  const { slots, ok } = await uploadSlots([path], [0], ['qualification', 'idcard']);
  if (!ok) {
    ToastUtil.instance.showToast('照片上传失败，请重试！');
    return null;
  }
  return slots[0];
}

export interface CertReview {
  isEditing: boolean;
  setIsEditing: (editing: boolean) => void;
  reviewState: number;
  setReviewState: (state: number) => void;
  rejectionReason: string;
  setRejectionReason: (reason: string) => void;
  showStatus: boolean;
  setShowStatus: (show: boolean) => void;
  /** True, after the toast, while the record is under review and may not change. */
  refused: () => boolean;
  /** A field's focus handler: a record under review gives the focus back. */
  refuseFocus: (e: { currentTarget: HTMLInputElement }) => void;
}

/** The editing and review state of one certificate page; a new opening starts editable. */
export function useCertReview(isUpkeep: boolean): CertReview {
  const [isEditing, setIsEditing] = useState(!isUpkeep);
  const [reviewState, setReviewState] = useState(2);
  const [rejectionReason, setRejectionReason] = useState('');
  const [showStatus, setShowStatus] = useState(true);
  const refused = () => {
    if (reviewState !== 1) return false;
    ToastUtil.instance.showToast(REVIEWING);
    return true;
  };
  return {
    isEditing,
    setIsEditing,
    reviewState,
    setReviewState,
    rejectionReason,
    setRejectionReason,
    showStatus,
    setShowStatus,
    refused,
    refuseFocus: (e) => {
      if (refused()) e.currentTarget.blur();
    },
  };
}

/** The upkeep buttons of a stored certificate: a record under review is not sent again. */
export function CertUpkeepButtons({
  review,
  saves,
  onCancel,
  onSubmit,
}: {
  review: CertReview;
  saves: Send;
  onCancel: () => void;
  onSubmit: () => Promise<void>;
}) {
  return (
    <UpkeepButtons
      editing={review.isEditing}
      onEdit={() => review.setIsEditing(true)}
      onCancel={onCancel}
      onSend={() =>
        void saves.send(async () => {
          if (review.reviewState === 1) ToastUtil.instance.showToast('正在审核中，请勿重新提交');
          else await onSubmit();
        })
      }
    />
  );
}
