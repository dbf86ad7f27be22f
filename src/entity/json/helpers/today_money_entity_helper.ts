// The conversion functions of each lenient record class of the record file.
import { TodayMoneyEntity, TodayMoneyList } from '../../today_money_entity';

export const todayMoneyListFromJson = TodayMoneyList.converters.fromJson;
export const todayMoneyListToJson = TodayMoneyList.converters.toJson;
export const todayMoneyEntityFromJson = TodayMoneyEntity.converters.fromJson;
export const todayMoneyEntityToJson = TodayMoneyEntity.converters.toJson;
