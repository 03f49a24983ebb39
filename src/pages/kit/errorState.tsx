import { useStrings } from '@/l10n/stringsContext';
import { VelmoraErrorState } from '@/ui/components/states/errorState';
import { errorText } from './errorText';

/** A load-failure panel explaining an API error code, with a retry button. */
export function ErrorState({ code, onRetry }: { code: string; onRetry: () => void }) {
  const strings = useStrings();
  return (
    <VelmoraErrorState
      message={errorText(code, strings)}
      retryLabel={strings.call('retry')}
      onRetry={onRetry}
    />
  );
}
