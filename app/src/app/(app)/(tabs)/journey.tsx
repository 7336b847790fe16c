import React, { useState } from 'react';

import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { JOURNEY_GATE, LockedFeatureGate } from '../../../core/widgets/locked_feature_gate';
import { useMainShell, useShellBottomInset } from '../../../features/home/presentation/main_shell_context';
import { TabPlaceholder } from '../../../features/home/presentation/widgets/tab_placeholder';
import { ChildProfileModel } from '../../../features/profile/data/child_profile_model';

// Placeholder until the journey screen lands.
function JourneyPlaceholder({ onNavigateToProfile }: { onNavigateToProfile: () => void }): React.JSX.Element {
  const bottomInset = useShellBottomInset();
  const [profile] = useState(() => ChildProfileModel.fromStoredJson(LocalStorageService.getChildProfileJson()));
  if (!profile.isReadyForTraining) {
    return (
      <LockedFeatureGate
        {...JOURNEY_GATE}
        testID="journey-gate"
        currentPercentage={profile.completionPercentage}
        onCompleteProfile={onNavigateToProfile}
        bottomInset={bottomInset}
      />
    );
  }
  return (
    <TabPlaceholder
      testID="journey-placeholder"
      title="رحلة التدريب قيد الإنشاء"
      note="هذه صفحة مؤقتة: الوحدات الإحدى عشرة وأنشطتها ستظهر هنا قريباً."
    />
  );
}

export default function JourneyTab(): React.JSX.Element {
  const shell = useMainShell();
  return <JourneyPlaceholder key={shell.journeyKey} onNavigateToProfile={shell.onNavigateToProfile} />;
}
