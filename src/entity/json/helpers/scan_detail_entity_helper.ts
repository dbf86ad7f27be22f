// The conversion functions of each lenient record class of the record file.
import { ScanDetailEntity } from '../../order/scan_detail_entity';

export const scanDetailEntityFromJson = ScanDetailEntity.converters.fromJson;
export const scanDetailEntityToJson = ScanDetailEntity.converters.toJson;
