import React from 'react';

import { AwarenessLibraryScreen } from '../../../features/library/presentation/awareness_library_screen';
import { openArticle, openGuide } from '../../../features/library/presentation/library_navigation';

export default function LibraryTab(): React.JSX.Element {
  return <AwarenessLibraryScreen onOpenArticle={openArticle} onOpenGuide={openGuide} />;
}
