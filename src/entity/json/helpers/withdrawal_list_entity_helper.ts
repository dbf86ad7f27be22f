// The conversion functions of each lenient record class of the record file.
import {
  WithdrawalListEntity,
  WithdrawalListList,
  WithdrawalListListStatus,
} from '../../machine/withdrawal_list_entity';

/**
 * The functions are taken off `converters`, so calls through these constants carry no `this`; the
 * record is passed as an argument instead.
 */
export const withdrawalListListStatusFromJson = WithdrawalListListStatus.converters.fromJson;
export const withdrawalListListStatusToJson = WithdrawalListListStatus.converters.toJson;
export const withdrawalListListFromJson = WithdrawalListList.converters.fromJson;
export const withdrawalListListToJson = WithdrawalListList.converters.toJson;
export const withdrawalListEntityFromJson = WithdrawalListEntity.converters.fromJson;
/**
 * The writer takes just the record and returns a plain object.
 */
export const withdrawalListEntityToJson = WithdrawalListEntity.converters.toJson;
