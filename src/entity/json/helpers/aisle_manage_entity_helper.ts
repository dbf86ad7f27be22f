// The conversion functions of each lenient record class of the record file.
import { AisleManageEntity, AisleManageList } from '../../machine/aisle_manage_entity';

export const aisleManageListFromJson = AisleManageList.converters.fromJson;
export const aisleManageListToJson = AisleManageList.converters.toJson;
export const aisleManageEntityFromJson = AisleManageEntity.converters.fromJson;
export const aisleManageEntityToJson = AisleManageEntity.converters.toJson;
