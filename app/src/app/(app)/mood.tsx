import React from 'react';

import { useBackOr } from '../../core/navigation/use_back_or';
import { lazyScreen } from '../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const DailyMoodSwiperScreen = lazyScreen(() =>
  import('../../features/progress/presentation/daily_mood_swiper_screen').then((m) => m.DailyMoodSwiperScreen),
);

export default function MoodRoute(): React.JSX.Element {
  return <DailyMoodSwiperScreen onClose={useBackOr('/progress')} />;
}
