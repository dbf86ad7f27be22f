// The conversion functions of each lenient record class of the record file.
import { MachineDataEntity } from '../../machine/machine_data_entity';

export const machineDataEntityFromJson = MachineDataEntity.converters.fromJson;
export const machineDataEntityToJson = MachineDataEntity.converters.toJson;
