import { useState } from 'react';

import { ScreenContext } from '../../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../../core/widgets/sensory_feedback';

/**
 * Runs an account call behind the main button: loading while it runs, its
 * failure message in the error snackbar, nothing once the screen is gone.
 */
export function useAccountCall(context: ScreenContext): [boolean, (call: () => Promise<void>) => Promise<void>] {
  const [isLoading, setIsLoading] = useState(false);
  const run = async (call: () => Promise<void>) => {
    setIsLoading(true);
    try {
      await call();
    } catch (error) {
      if (context.mounted) SensoryFeedback.showError(context, (error as Error).message);
    } finally {
      setIsLoading(false);
    }
  };
  return [isLoading, run];
}
