// The conversion functions of each lenient record class of the record file.
import { FeedbackDataEntity, FeedbackDataList } from '../../mine/feedback_data_entity';

export const feedbackDataListFromJson = FeedbackDataList.converters.fromJson;
export const feedbackDataListToJson = FeedbackDataList.converters.toJson;
export const feedbackDataEntityFromJson = FeedbackDataEntity.converters.fromJson;
export const feedbackDataEntityToJson = FeedbackDataEntity.converters.toJson;
