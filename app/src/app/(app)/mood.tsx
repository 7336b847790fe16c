import React from 'react';

import { useBackOr } from '../../core/navigation/use_back_or';
import { notifyMoodSaved } from '../../features/progress/data/mood_saved_signal';
import { lazyScreen } from '../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const DailyMoodSwiperScreen = lazyScreen(() =>
  import('../../features/progress/presentation/daily_mood_swiper_screen').then((m) => m.DailyMoodSwiperScreen),
);

export default function MoodRoute(): React.JSX.Element {
  const back = useBackOr('/progress');
  return (
    <DailyMoodSwiperScreen
      onMoodSaved={notifyMoodSaved}
      onClose={(saved) => {
        // The dashboard loads once more after a saved mood, as it does from the callback.
        if (saved) notifyMoodSaved();
        back();
      }}
    />
  );
}
