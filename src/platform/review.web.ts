// The browser has no store review: the stand-in is always available and records each request
// for the local API, so tests can see when the app asked for a review.
import type { DevReporter } from './dev-report.web';
import type { ReviewPort } from './types';

export function createReview(reporter: DevReporter): ReviewPort {
  return {
    async isAvailable() {
      return true;
    },
    async request() {
      reporter.post({ kind: 'review' });
    },
  };
}
