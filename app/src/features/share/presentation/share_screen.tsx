import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { stopShare } from '../../../core/records/actions';
import { isShareOpen, SHARE_SCOPES, ShareModel, ShareScope, useShares } from '../../../core/records/shares';
import { AppColors, AppFontSizes, AppFonts, AppRadius, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { AppIcon } from '../../../core/widgets/app_icon';
import { Card } from '../../../core/widgets/card';
import { ActionButton, Choice, Radio, RadioGroup, ToggleButton } from '../../../core/widgets/controls';
import { Heading } from '../../../core/widgets/heading';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { useSharedChildId } from '../data/share_child';
import { sendLink, SentLink } from '../data/send_link';
import { SHARE_DAYS, ShareDays, ShareService } from '../data/share_service';
import {
  DAYS_LABELS,
  openedText,
  previewLines,
  SCOPE_LABELS,
  scopesText,
  SHARE_TITLE,
  statusText,
} from './share_texts';
import { QrCode } from './widgets/qr_code';

const QR_SIZE = 220;

const SENT_TEXTS: Readonly<Record<SentLink, string | null>> = Object.freeze({
  sent: null,
  copied: 'نُسخ الرابط، الصقيه في رسالة إلى الأخصائية',
  failed: 'تعذّر إرسال الرابط من هنا، انسخيه من النص أعلاه',
});

function ShareCard(props: { share: ShareModel; expanded: boolean; onToggle: () => void }): React.JSX.Element {
  const { share, expanded, onToggle } = props;
  const open = isShareOpen(share);
  const context = useScreenContext();
  const [sent, setSent] = useState<string | null>(null);
  const send = async () => {
    const outcome = await sendLink(share.url, share.label);
    if (context.mounted) setSent(SENT_TEXTS[outcome]);
  };
  return (
    <Card style={styles.shareCard} testID={`share-${share.id}`}>
      <Text style={AppTextStyles.sectionTitle}>{share.label}</Text>
      <Text style={[AppTextStyles.label, { color: open ? AppColors.primaryDark : AppColors.errorDark }]}>
        {statusText(share)}
      </Text>
      <Text style={AppTextStyles.body} testID={`share-${share.id}-opened`}>
        {openedText(share)}
      </Text>
      <Text style={AppTextStyles.body}>{scopesText(share)}</Text>
      {open && share.url !== '' ? (
        <>
          <Text selectable style={styles.link} testID={`share-${share.id}-link`}>
            {share.url}
          </Text>
          <View style={styles.actions}>
            <ActionButton testID={`share-${share.id}-send`} onPress={() => void send()} style={styles.secondaryButton}>
              <AppIcon name="send" size={20} color={AppColors.primaryDark} />
              <Text style={styles.secondaryText}>إرسال الرابط</Text>
            </ActionButton>
            <ToggleButton on={expanded} expands onPress={onToggle} style={styles.secondaryButton}>
              <AppIcon name="qr-code-2" size={20} color={AppColors.primaryDark} />
              <Text style={styles.secondaryText}>{expanded ? 'إخفاء رمز QR' : 'إظهار رمز QR'}</Text>
            </ToggleButton>
          </View>
          {sent ? (
            <Text style={AppTextStyles.body} role="status" testID={`share-${share.id}-sent`}>
              {sent}
            </Text>
          ) : null}
          {expanded ? (
            <View style={styles.qr}>
              <QrCode value={share.url} size={QR_SIZE} label={`رمز QR لرابط ${share.label}`} />
            </View>
          ) : null}
        </>
      ) : null}
      {open && share.url === '' ? (
        <Text style={AppTextStyles.body}>الرابط محفوظ على الجهاز الذي أنشأتِه منه.</Text>
      ) : null}
      {open ? (
        <ActionButton
          testID={`share-${share.id}-stop`}
          onPress={() => void stopShare(share.id)}
          style={[styles.secondaryButton, styles.stopButton]}
        >
          <AppIcon name="block" size={20} color={AppColors.errorDark} />
          <Text style={[styles.secondaryText, { color: AppColors.errorDark }]}>إيقاف المشاركة</Text>
        </ActionButton>
      ) : null}
    </Card>
  );
}

export function ShareScreen(props: { onBack: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const allShares = useShares();
  const childId = useSharedChildId();
  const shares = allShares.filter((s) => s.childId === childId);
  const [label, setLabel] = useState('');
  const [days, setDays] = useState<ShareDays>(30);
  const [scopes, setScopes] = useState<readonly ShareScope[]>(['journey', 'moods']);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [expanded, setExpanded] = useState<number | null>(null);

  // Fresh openings and next steps; the list shows what the device holds meanwhile.
  useEffect(() => {
    void ShareService.sync();
  }, []);

  const toggleScope = (scope: ShareScope) =>
    setScopes((current) =>
      current.includes(scope)
        ? current.filter((s) => s !== scope)
        : SHARE_SCOPES.filter((s) => s === scope || current.includes(s)),
    );

  const create = async () => {
    const name = label.trim();
    if (name === '') return setProblem('اكتبي لمن هذا الرابط، مثل: أخصائية النطق — مركز ...');
    if (scopes.length === 0) return setProblem('اختاري شيئاً واحداً على الأقل تشمله المشاركة');
    setProblem(null);
    setBusy(true);
    const result = await ShareService.create(name, days, scopes);
    if (!context.mounted) return;
    setBusy(false);
    if (!result.ok) return setProblem(result.message);
    setLabel('');
    setExpanded(result.share.id);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="share-screen">
      <View style={styles.header}>
        <ActionButton label="رجوع" onPress={props.onBack} style={styles.back} testID="share-back">
          <AppIcon name="arrow-forward" size={24} color={AppColors.text} />
        </ActionButton>
        <Heading style={styles.title}>{SHARE_TITLE}</Heading>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + AppSpacing.xxxl }]}>
        <Text style={AppTextStyles.longText}>
          أنشئي رابطاً خاصاً لأخصائية طفلكِ أو طبيبه: يفتحه في المتصفح دون تثبيت التطبيق، ويرى ما تختارينه هنا فقط للقراءة،
          ثم يستطيع أن يكتب لكِ الخطوات التالية.
        </Text>
        <Card style={styles.form}>
          <Text style={AppTextStyles.sectionTitle} nativeID="share-label-title">
            لمن هذا الرابط؟
          </Text>
          <TextInput
            testID="share-label"
            value={label}
            onChangeText={setLabel}
            placeholder="أخصائية النطق — مركز ..."
            placeholderTextColor={AppColors.hint}
            accessibilityLabel="لمن هذا الرابط؟"
            maxLength={80}
            style={styles.input}
          />
          <Text style={AppTextStyles.sectionTitle}>مدة المشاركة</Text>
          <RadioGroup label="مدة المشاركة" values={SHARE_DAYS} value={days} onChange={setDays} style={styles.row}>
            {SHARE_DAYS.map((d) => (
              <Radio
                key={d}
                value={d}
                testID={`share-days-${d}`}
                style={({ chosen }) => [styles.pill, chosen && styles.pillOn]}
              >
                {({ chosen }) => <Text style={[styles.pillText, chosen && styles.pillTextOn]}>{DAYS_LABELS[d]}</Text>}
              </Radio>
            ))}
          </RadioGroup>
          <Text style={AppTextStyles.sectionTitle}>ما تشمله المشاركة</Text>
          {SHARE_SCOPES.map((scope) => {
            const checked = scopes.includes(scope);
            return (
              <Choice
                key={scope}
                checked={checked}
                onPress={() => toggleScope(scope)}
                testID={`share-scope-${scope}`}
                style={styles.choice}
              >
                <AppIcon
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? AppColors.primary : AppColors.hint}
                />
                <Text style={styles.choiceText}>{SCOPE_LABELS[scope]}</Text>
              </Choice>
            );
          })}
          <View style={styles.preview} testID="share-preview">
            <Text style={AppTextStyles.sectionTitle}>ما الذي سيراه بالضبط</Text>
            {previewLines(days, scopes).map((line) => (
              <View key={line} style={styles.bullet}>
                <Text style={styles.bulletMark}>•</Text>
                <Text style={styles.bulletText}>{line}</Text>
              </View>
            ))}
          </View>
          {problem ? (
            <Text style={styles.problem} role="alert" testID="share-problem">
              {problem}
            </Text>
          ) : null}
          <PobblyTactileButton
            label="إنشاء رابط المشاركة"
            icon="link"
            isLoading={busy}
            onPressed={() => void create()}
            testID="share-create"
          />
        </Card>
        {shares.length > 0 ? (
          <>
            <Heading level={2} style={styles.listTitle}>
              روابطكِ
            </Heading>
            {shares.map((share) => (
              <ShareCard
                key={share.id}
                share={share}
                expanded={expanded === share.id}
                onToggle={() => setExpanded((id) => (id === share.id ? null : share.id))}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, paddingHorizontal: AppSpacing.md },
  back: { alignItems: 'center', justifyContent: 'center', borderRadius: AppRadius.round },
  title: { ...AppTextStyles.cardTitle, flexShrink: 1 },
  content: { padding: AppSpacing.lg, gap: AppSpacing.lg, maxWidth: 720, width: '100%', alignSelf: 'center' },
  form: { gap: AppSpacing.md },
  input: {
    ...AppTextStyles.fieldText,
    color: AppColors.fieldText,
    minHeight: 48,
    borderRadius: AppRadius.input,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.fieldBackground,
    paddingHorizontal: AppSpacing.lg,
    textAlign: 'right',
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  pill: {
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.lg,
    borderRadius: AppRadius.round,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  pillOn: { borderColor: AppColors.primary, backgroundColor: AppColors.primaryPale },
  pillText: { ...AppTextStyles.label, color: AppColors.textSecondary },
  pillTextOn: { color: AppColors.primaryDark, fontFamily: AppFonts.bold },
  choice: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  choiceText: { ...AppTextStyles.label, flexShrink: 1 },
  preview: {
    gap: AppSpacing.xs,
    backgroundColor: AppColors.primaryWash,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
  },
  bullet: { flexDirection: 'row', gap: AppSpacing.sm },
  bulletMark: { ...AppTextStyles.body, color: AppColors.primary },
  bulletText: { ...AppTextStyles.body, color: AppColors.text, flexShrink: 1 },
  problem: { ...AppTextStyles.label, color: AppColors.errorDark },
  listTitle: { ...AppTextStyles.cardTitle },
  shareCard: { gap: AppSpacing.xs },
  link: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    color: AppColors.secondaryDark,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  secondaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.md,
    borderRadius: AppRadius.round,
    backgroundColor: AppColors.primaryPale,
  },
  stopButton: { backgroundColor: AppColors.errorPale },
  secondaryText: { ...AppTextStyles.label, color: AppColors.primaryDark },
  qr: { alignItems: 'center', paddingVertical: AppSpacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
});
