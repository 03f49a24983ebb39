import type { AppStrings } from '@/l10n/appStrings';
import { showSnackBar } from '@/ui/hosts';
import { errorText } from './errorText';

/** Shows the error's text as a plain snack bar, queued behind any snack bar already shown. */
export function showError(strings: AppStrings, code: string): void {
  showSnackBar(errorText(code, strings));
}
