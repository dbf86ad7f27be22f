// The conversion functions of each lenient record class of the record file.
import { MachineDetailsEntity } from '../../machine/machine_details_entity';

export const machineDetailsEntityFromJson = MachineDetailsEntity.converters.fromJson;
export const machineDetailsEntityToJson = MachineDetailsEntity.converters.toJson;
