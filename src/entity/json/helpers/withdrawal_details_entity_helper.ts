// The conversion functions of each lenient record class of the record file.
import { WithdrawalDetailsEntity, WithdrawalDetailsRole } from '../../machine/withdrawal_details_entity';

export const withdrawalDetailsRoleFromJson = WithdrawalDetailsRole.converters.fromJson;
export const withdrawalDetailsRoleToJson = WithdrawalDetailsRole.converters.toJson;
export const withdrawalDetailsEntityFromJson = WithdrawalDetailsEntity.converters.fromJson;
export const withdrawalDetailsEntityToJson = WithdrawalDetailsEntity.converters.toJson;
