import React from 'react';

import { lazyScreen } from '../../../core/navigation/lazy_screen';
import { openArticle, openGuide } from '../../../features/library/presentation/library_navigation';

// Fetched when first shown: never the first screen.
const AwarenessLibraryScreen = lazyScreen(() =>
  import('../../../features/library/presentation/awareness_library_screen').then((m) => m.AwarenessLibraryScreen),
);

export default function LibraryTab(): React.JSX.Element {
  return <AwarenessLibraryScreen onOpenArticle={openArticle} onOpenGuide={openGuide} />;
}
