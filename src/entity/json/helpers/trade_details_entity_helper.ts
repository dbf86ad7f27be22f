// The conversion functions of each lenient record class of the record file.
import { TradeDetailsEntity } from '../../machine/trade_details_entity';

export const tradeDetailsEntityFromJson = TradeDetailsEntity.converters.fromJson;
export const tradeDetailsEntityToJson = TradeDetailsEntity.converters.toJson;
