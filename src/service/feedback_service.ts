import { ApiPaths } from './api_paths';
import { getEnvelope, postEnvelope } from './request';
import type { Envelope, ListData } from './service_types';

/** A feedback category. */
export interface FeedbackCategory {
  id?: unknown;
  name?: unknown;
}

/** The fields that the record list asks for. */
export const FEEDBACK_LIST_FIELDS = [
  'id',
  'feedback_category_id',
  'status',
  'content',
  'images',
  'created_at',
];

/** The merchant's feedback to the platform and the platform's replies. */
export class FeedbackService {
  private static _feedbackService: FeedbackService | null = null;

  static get instance(): FeedbackService {
    if (!FeedbackService._feedbackService) FeedbackService._feedbackService = new FeedbackService();
    return FeedbackService._feedbackService;
  }

  categories(): Promise<Envelope<ListData<FeedbackCategory>>> {
    return getEnvelope(ApiPaths.feedbackCategories, undefined, false);
  }

  /** Sends a feedback; a null category goes as the bare key. */
  create(form: {
    feedback_category_id: number | null;
    content: string;
    images: string[];
  }): Promise<Envelope> {
    return postEnvelope(ApiPaths.feedbackCreate, form, true);
  }

  /** One page of the merchant's feedback, ten a page. */
  list(page: number): Promise<Envelope> {
    return postEnvelope(
      ApiPaths.feedbackList,
      { action: 'query', fields: FEEDBACK_LIST_FIELDS, page, params: [], size: 10 },
      false,
    );
  }

  detail(id: number): Promise<Envelope> {
    return getEnvelope(ApiPaths.feedbackDetail, { id }, false);
  }
}
