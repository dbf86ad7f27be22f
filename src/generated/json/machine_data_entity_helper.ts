// The conversion functions of each lenient record class of the record file.
import { MachineDataEntity } from '../../entity/machine/machine_data_entity';

export const machineDataEntityFromJson = MachineDataEntity.converters.fromJson;
export const machineDataEntityToJson = MachineDataEntity.converters.toJson;
