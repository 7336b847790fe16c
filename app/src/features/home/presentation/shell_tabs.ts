// The shell's tabs apart from the shell itself: the start address is chosen without the shell's code.
import { ChildRecord } from '../../../core/records/child_profile';
import type { CurvedNavBarItem } from '../../../core/widgets/floating_curved_nav_bar';

/** The five tabs in their order; `route` is the tab's file and URL under the tabs group. */
export const SHELL_TABS: readonly (CurvedNavBarItem & { route: string })[] = Object.freeze([
  { route: 'journey', label: 'رحلة التدريب', icon: 'route', activeIcon: 'route' },
  { route: 'screener', label: 'الفحص النمائي', icon: 'checklist-rtl', activeIcon: 'checklist' },
  { route: 'library', label: 'المكتبة', icon: 'import-contacts', activeIcon: 'menu-book' },
  { route: 'progress', label: 'مؤشر الإنجاز', icon: 'insights', activeIcon: 'analytics' },
  { route: 'profile', label: 'ملف الطفل', icon: 'child-care', activeIcon: 'child-care' },
]);

export const JOURNEY_TAB = 0;
export const PROFILE_TAB = 4;

/** The first tab: the journey when the stored profile is ready for training, else the child profile. */
export function checkInitialTab(): number {
  return ChildRecord.profile().isReadyForTraining ? JOURNEY_TAB : PROFILE_TAB;
}

/** The URL of the tab `checkInitialTab` chooses. */
export function initialTabHref(): `/${string}` {
  return `/${SHELL_TABS[checkInitialTab()].route}`;
}
