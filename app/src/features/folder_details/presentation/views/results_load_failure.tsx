import { PullToRetry } from '@/core_ui/widgets/pull_to_retry';
import { LoadFailure } from './load_failure';
import { resultsNotLoadedText } from './results_texts';

/** A results view whose first load failed: the reason, "Try again", and a pull-down that asks again too. */
export function ResultsLoadFailure({ reason, onRetry }: { reason: string; onRetry: () => Promise<void> }) {
  return (
    <PullToRetry onRefresh={onRetry}>
      <LoadFailure
        title={resultsNotLoadedText()}
        reason={reason}
        onRetry={() => void onRetry()}
        testId="results-failure"
      />
    </PullToRetry>
  );
}
