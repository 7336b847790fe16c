import React from 'react';

import { lazyScreen } from '../../core/navigation/lazy_screen';
import { useBackOr } from '../../core/navigation/use_back_or';

// Fetched when first shown: never the first screen.
const ShareScreen = lazyScreen(() =>
  import('../../features/share/presentation/share_screen').then((m) => m.ShareScreen),
);

export default function ShareRoute(): React.JSX.Element {
  return <ShareScreen onBack={useBackOr('/profile')} />;
}
