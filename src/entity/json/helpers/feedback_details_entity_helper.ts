// The conversion functions of each lenient record class of the record file.
import { FeedbackDetailsEntity, FeedbackDetailsReply } from '../../mine/feedback_details_entity';

export const feedbackDetailsReplyFromJson = FeedbackDetailsReply.converters.fromJson;
export const feedbackDetailsReplyToJson = FeedbackDetailsReply.converters.toJson;
export const feedbackDetailsEntityFromJson = FeedbackDetailsEntity.converters.fromJson;
export const feedbackDetailsEntityToJson = FeedbackDetailsEntity.converters.toJson;
