import React, { useState } from 'react';

import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { LockedFeatureGate, SCREENER_GATE } from '../../../core/widgets/locked_feature_gate';
import { useMainShell, useShellBottomInset } from '../../../features/home/presentation/main_shell_context';
import { TabPlaceholder } from '../../../features/home/presentation/widgets/tab_placeholder';
import { ChildProfileModel } from '../../../features/profile/data/child_profile_model';

// Placeholder until the screener screen lands.
function ScreenerPlaceholder({ onNavigateToProfile }: { onNavigateToProfile: () => void }): React.JSX.Element {
  const bottomInset = useShellBottomInset();
  const [profile] = useState(() => ChildProfileModel.fromStoredJson(LocalStorageService.getChildProfileJson()));
  if (!profile.isReadyForTraining) {
    return (
      <LockedFeatureGate
        {...SCREENER_GATE}
        testID="screener-gate"
        currentPercentage={Math.round(profile.completionRatio * 100)}
        onCompleteProfile={onNavigateToProfile}
        bottomInset={bottomInset}
      />
    );
  }
  return (
    <TabPlaceholder
      testID="screener-placeholder"
      title="الفحص النمائي قيد الإنشاء"
      note="هذه صفحة مؤقتة: بطاقات مؤشرات النمو لمرحلة عمر طفلكِ ستظهر هنا قريباً."
    />
  );
}

export default function ScreenerTab(): React.JSX.Element {
  const shell = useMainShell();
  return <ScreenerPlaceholder key={shell.screenerKey} onNavigateToProfile={shell.onNavigateToProfile} />;
}
