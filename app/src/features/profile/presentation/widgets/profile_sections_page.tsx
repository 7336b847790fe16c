import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppFontSizes } from '../../../../core/theme/app_theme';
import { PobblyTactileButton } from '../../../../core/widgets/pobbly_tactile_button';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { IconName, SECTION_ACCENTS, SectionKey } from '../profile_options';
import {
  basicSummary,
  clinicalSummary,
  communicationSummary,
  educationSummary,
  motivatorsSummary,
  sensorySummary,
  settingsSummary,
} from '../profile_rules';
import { CollapsibleSectionCard } from './collapsible_section_card';
import {
  BasicInfoEditor,
  ClinicalEditor,
  CommunicationEditor,
  EditorProps,
  EducationEditor,
  MotivatorsEditor,
  SensoryEditor,
} from './profile_editors';

const PROFILE_SECTIONS: readonly {
  key: Exclude<SectionKey, 'settings'>;
  title: string;
  icon: IconName;
  summary: (profile: ChildProfileModel) => string;
  Editor: (props: EditorProps) => React.JSX.Element;
}[] = [
  { key: 'basic', title: 'البيانات الأساسية والهوية', icon: 'badge', summary: basicSummary, Editor: BasicInfoEditor },
  {
    key: 'clinical',
    title: 'الملف الصحي والكلينيكي',
    icon: 'medical-services',
    summary: clinicalSummary,
    Editor: ClinicalEditor,
  },
  {
    key: 'sensory',
    title: 'الحساسيات ومثيرات البيئة',
    icon: 'psychology',
    summary: sensorySummary,
    Editor: SensoryEditor,
  },
  {
    key: 'motivators',
    title: 'المحفزات والاهتمامات المفضلة',
    icon: 'interests',
    summary: motivatorsSummary,
    Editor: MotivatorsEditor,
  },
  {
    key: 'communication',
    title: 'مستوى التواصل والتعبير',
    icon: 'forum',
    summary: communicationSummary,
    Editor: CommunicationEditor,
  },
  {
    key: 'education',
    title: 'البيئة التعليمية والروتين',
    icon: 'school',
    summary: educationSummary,
    Editor: EducationEditor,
  },
];

export function ProfileSectionsPage(
  props: EditorProps & {
    expandedSections: ReadonlySet<string>;
    onToggleSection: (key: string) => void;
    notificationsEnabled: boolean;
    settingsContent: React.ReactNode;
    onSave: () => void;
  },
): React.JSX.Element {
  const { profile, onChange, expandedSections, onToggleSection } = props;
  return (
    <View testID="profile-sections" style={styles.column}>
      <GroupHeader title="ملف وبيانات الطفل" subtitle="البيانات النمائية، الكلينيكية، والحسية المسجلة للطفل" />
      {PROFILE_SECTIONS.map(({ key, title, icon, summary, Editor }) => (
        <CollapsibleSectionCard
          key={key}
          sectionKey={key}
          title={title}
          icon={icon}
          accent={SECTION_ACCENTS[key]}
          summary={summary(profile)}
          expanded={expandedSections.has(key)}
          onToggle={() => onToggleSection(key)}
        >
          <Editor profile={profile} onChange={onChange} />
        </CollapsibleSectionCard>
      ))}

      <GroupHeader title="إعدادات وتفضيلات التطبيق" subtitle="التنبيهات، المؤثرات الصوتية والحسية، وإدارة الحساب" />
      <CollapsibleSectionCard
        sectionKey="settings"
        title="تفضيلات التطبيق والحساب"
        icon="settings"
        accent={SECTION_ACCENTS.settings}
        summary={settingsSummary(props.notificationsEnabled)}
        expanded={expandedSections.has('settings')}
        onToggle={() => onToggleSection('settings')}
      >
        {props.settingsContent}
      </CollapsibleSectionCard>

      <View style={styles.save}>
        <PobblyTactileButton
          testID="sections-save"
          label="حفظ وتحديث الملف الحسي"
          icon="check-circle"
          height={54}
          borderRadius={16}
          onPressed={props.onSave}
        />
      </View>
    </View>
  );
}

function GroupHeader({ title, subtitle }: { title: string; subtitle: string }): React.JSX.Element {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <Text style={styles.groupSubtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  group: { marginTop: 6 },
  groupTitle: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 27, color: AppColors.text },
  groupSubtitle: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 20,
    color: AppColors.textSecondary,
  },
  save: { marginTop: 6 },
});
