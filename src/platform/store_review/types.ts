import { Token } from '../../core/di';

/** The platform's in-app review prompt. */
export interface StoreReview {
  /** False where the platform offers none (the web build). Never rejects. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its prompt; whether it does is the platform's choice. Never rejects. */
  requestReview(): Promise<void>;
}

export const StoreReviewToken = new Token<StoreReview>('StoreReview');
