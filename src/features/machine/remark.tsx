/*
 * Edits the remark of one role on one machine in a text field and saves it through the shared
 * change sender. The page keeps the draft in its own state and passes it on when the save button
 * is tapped. A finished save shows a toast and pops with 1, while the back button pops without a
 * value.
 */
import { useState } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { MachineService } from '../../service/machine_service';
import { appBar, titleText } from '../../widgets/common';
import { TextField } from '../../widgets/text_field';
import { useChange } from '../../widgets/use_change';
import styles from './machine.module.css';
import { MachineScaffold } from './machine_parts';
/** The role's free-text remark on one machine; a save closes the page with 1. */
export function Remark({
  roleId,
  machineId,
  remark,
  roleType,
}: {
  roleId: number;
  machineId: number | null;
  remark: string | null;
  roleType: number;
}) {
  const navigator = useNavigator();
  const changes = useChange();
  // The prop only seeds the draft; a later change of the prop does not overwrite what was typed.
  const [text, setText] = useState(remark ?? '');

  // a second tap waits for the first reply: one save, one close
  const _save = async () => {
    const result = await changes.send(
      'machineRemark',
      () => MachineService.instance.updateRemark({ machineId, roleId, roleType, remark: text }),
      {
        key: 'save',
        // Compares the stored remark with the one sent; null means the detail could not be read,
        // so nothing is decided. A missing remark counts as empty text: null stored and '' sent
        // compare as equal.
        reread: async (attempt) => {
          const detail = await MachineService.instance.machineDetail(machineId, roleId);
          if (detail.kind !== 'ok') return null;
          return (detail.data.remark ?? '') === String(attempt.sent.remark ?? '');
        },
      },
    );
    // undefined: a save already runs, or the page closed
    if (result?.kind !== 'done') return;
    ToastUtil.instance.showToast('保存成功');
    navigator.pop(1);
  };

  const bar = appBar(titleText('备注'), {
    onBack: () => navigator.pop(),
    right: (
      <button type="button" className={styles.remarkSave} onClick={() => void _save()}>
        保存
      </button>
    ),
  });

  return (
    <MachineScaffold bar={bar} className={styles.remarkPage}>
      <div className={styles.remarkCaption}>备注</div>
      <div className={styles.remarkBox}>
        <TextField value={text} onChange={setText} lines={6} hint="请输入备注信息" ariaLabel="备注信息" />
      </div>
    </MachineScaffold>
  );
}
