import React, { useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useWindowSize } from './window_size';
import { AppIcon } from './app_icon';
import { Heading } from './heading';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from './svg';

import { AppColors, AppSpacing, AppTextStyles, withOpacity } from '../theme/app_theme';
import { AuthLogo } from './auth_logo';
import { PHONE_COLUMN_WIDTH, isWideWindow } from './phone_column';
import { useSnackbarAtTop } from './sensory_feedback';
import { CornerGlow } from './corner_glow';
import { Hues, Washes } from '../theme/palettes';

const GREEN = AppColors.primary;
const SLATE = AppColors.textSlate;

const DOT_STEP = 22;
const LOGO_CLEARANCE = 78;

export interface TextureGeometry {
  readonly center: { x: number; y: number };
  readonly waves: { d: string; color: string; opacity: number }[];
  readonly dots: { x: number; y: number; opacity: number }[];
  readonly sparkles: { d: string; color: string }[];
  readonly crosses: { d: string; color: string }[];
}

function wave(width: number, y: number, amplitude: number, phase: number): string {
  const from = -30;
  const to = width + 30;
  const steps = 24;
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    const yy = y + amplitude * Math.sin((x / Math.max(width, 1)) * Math.PI * 2 + phase);
    d += `${i === 0 ? 'M' : 'L'} ${x.toFixed(1)} ${yy.toFixed(1)} `;
  }
  return d.trim();
}

function sparkle(cx: number, cy: number, r: number): string {
  const w = r * 0.28;
  return (
    `M ${cx} ${cy - r} Q ${cx + w} ${cy - w} ${cx + r} ${cy} Q ${cx + w} ${cy + w} ${cx} ${cy + r} ` +
    `Q ${cx - w} ${cy + w} ${cx - r} ${cy} Q ${cx - w} ${cy - w} ${cx} ${cy - r} Z`
  );
}

function cross(cx: number, cy: number): string {
  return `M ${cx - 4} ${cy} L ${cx + 4} ${cy} M ${cx} ${cy - 4} L ${cx} ${cy + 4}`;
}

/** Everything the header texture draws for an area, computed once per size. */
export function textureGeometry(width: number, height: number, centerY = height * 0.46): TextureGeometry {
  const center = { x: width / 2, y: centerY };
  const waves = [
    { d: wave(width, height * 0.2, 8, 0), color: Hues.indigoLight, opacity: 0.07 },
    { d: wave(width, height * 0.6, 10, 1.3), color: Hues.skyLight, opacity: 0.06 },
    { d: wave(width, height * 0.8, 7, 2.4), color: GREEN, opacity: 0.08 },
  ];
  const dots: TextureGeometry['dots'] = [];
  for (let y = DOT_STEP / 2; y < height; y += DOT_STEP) {
    for (let x = DOT_STEP / 2; x < width; x += DOT_STEP) {
      if (Math.hypot(x - center.x, y - center.y) < LOGO_CLEARANCE) continue;
      const fade = 0.075 - (0.35 * Math.abs(x - center.x)) / width;
      dots.push({ x, y, opacity: Math.min(0.08, Math.max(0.02, fade)) });
    }
  }
  const sparkles = [
    { d: sparkle(width * 0.12, height * 0.16, 9), color: Hues.indigoLight },
    { d: sparkle(width * 0.86, height * 0.14, 8), color: Hues.sun },
    { d: sparkle(width * 0.14, height * 0.84, 7), color: GREEN },
    { d: sparkle(width * 0.88, height * 0.82, 9), color: Hues.violetLight },
  ];
  const crosses = [
    { d: cross(width * 0.28, height * 0.32), color: SLATE },
    { d: cross(width * 0.74, height * 0.3), color: Hues.indigoLight },
    { d: cross(width * 0.22, height * 0.62), color: Hues.skyLight },
    { d: cross(width * 0.8, height * 0.66), color: SLATE },
  ];
  return { center, waves, dots, sparkles, crosses };
}

/** The soft decoration behind the logo of the account screens; it fills the area it is given. */
export function AuthHeaderTexturePainter({ centerY }: { centerY?: number } = {}): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const geometry = useMemo(
    () => (size.width > 0 && size.height > 0 ? textureGeometry(size.width, size.height, centerY) : null),
    [size.width, size.height, centerY],
  );
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {geometry ? <TextureSvg width={size.width} height={size.height} geometry={geometry} /> : null}
    </View>
  );
}

function TextureSvg(props: { width: number; height: number; geometry: TextureGeometry }): React.JSX.Element {
  const { width, height, geometry } = props;
  const { center } = geometry;
  const dashedCircumference = 2 * Math.PI * 108;
  const dash = dashedCircumference / 64;
  return (
    <Svg width={width} height={height}>
      <Defs>
        <RadialGradient id="glow-indigo" cx={0} cy={0} r={width * 0.55} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={Hues.indigoLight} stopOpacity={0.18} />
          <Stop offset="1" stopColor={Hues.indigoLight} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="glow-mint" cx={width} cy={0} r={width * 0.52} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={Hues.mint} stopOpacity={0.14} />
          <Stop offset="1" stopColor={Hues.mint} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="glow-amber" cx={0} cy={height} r={width * 0.45} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={Hues.sun} stopOpacity={0.12} />
          <Stop offset="1" stopColor={Hues.sun} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={0} cy={0} r={width * 0.55} fill="url(#glow-indigo)" />
      <Circle cx={width} cy={0} r={width * 0.52} fill="url(#glow-mint)" />
      <Circle cx={0} cy={height} r={width * 0.45} fill="url(#glow-amber)" />
      {geometry.waves.map((w, i) => (
        <Path key={`wave-${i}`} d={w.d} stroke={w.color} strokeOpacity={w.opacity} strokeWidth={1.2} fill="none" />
      ))}
      <Circle
        cx={center.x}
        cy={center.y}
        r={84}
        stroke={Hues.indigoLight}
        strokeOpacity={0.09}
        strokeWidth={1}
        fill="none"
      />
      <Circle
        cx={center.x}
        cy={center.y}
        r={108}
        stroke={Hues.skyLight}
        strokeOpacity={0.07}
        strokeWidth={1}
        strokeDasharray={[dash, dash]}
        fill="none"
      />
      <Circle cx={center.x} cy={center.y} r={134} stroke={GREEN} strokeOpacity={0.05} strokeWidth={1} fill="none" />
      {geometry.dots.map((dot, i) => (
        <Circle key={`dot-${i}`} cx={dot.x} cy={dot.y} r={1.1} fill={SLATE} fillOpacity={dot.opacity} />
      ))}
      {geometry.sparkles.map((s, i) => (
        <Path key={`sparkle-${i}`} d={s.d} fill={s.color} fillOpacity={0.35} />
      ))}
      {geometry.crosses.map((c, i) => (
        <Path key={`cross-${i}`} d={c.d} stroke={c.color} strokeOpacity={0.3} strokeWidth={1.4} strokeLinecap="round" />
      ))}
    </Svg>
  );
}

export interface AuthSplitLayoutProps {
  title: string;
  subtitle: string;
  logoAsset: string;
  formContent: React.ReactNode;
  footer: React.ReactNode;
  showBackButton: boolean;
  onBack?: () => void;
}

const LOGO_CIRCLE = 140;

/**
 * The shared frame of the account screens: a decorated header with the logo, and a white panel.
 * On a wide window the panel keeps a phone's width in the middle, with the decoration around it;
 * on a phone the form moves up with the keyboard.
 */
export function AuthSplitLayout(props: AuthSplitLayoutProps): React.JSX.Element {
  const { width, height } = useWindowSize();
  const wide = isWideWindow(width);
  const panelTop = height * 0.3;
  const headerHeight = wide ? height : panelTop + 50;
  // The logo stays where a phone shows it, also when the decoration fills a wide window.
  const logoTop = (panelTop + 50) * 0.46 - LOGO_CIRCLE / 2;
  const insets = useSafeAreaInsets();
  // The form reaches the bottom edge (the sign-up link, the Google button): messages go above it.
  useSnackbarAtTop();
  return (
    <KeyboardAvoidingView
      style={layoutStyles.screen}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      testID="auth-screen"
    >
      <View style={[layoutStyles.header, { height: headerHeight }]}>
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="auth-header" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={Washes.auth[0]} />
              <Stop offset="1" stopColor={Washes.auth[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#auth-header)" />
        </Svg>
        <AuthHeaderTexturePainter centerY={logoTop + LOGO_CIRCLE / 2} />
        <View style={[layoutStyles.logoCircle, { top: logoTop }]}>
          <AuthLogo path={props.logoAsset} size={LOGO_CIRCLE - 8} />
        </View>
      </View>
      <ScrollView
        style={layoutStyles.scroll}
        contentContainerStyle={[layoutStyles.scrollContent, { paddingTop: panelTop }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        bounces
      >
        <View
          testID="auth-panel"
          style={[layoutStyles.panel, wide ? layoutStyles.widePanel : null, { minHeight: height - panelTop }]}
        >
          <CornerGlow corner="bottom-end" color={AppColors.glowPeach} opacity={0.22} size={220} />
          <View style={layoutStyles.handle} />
          <Heading style={layoutStyles.title}>{props.title}</Heading>
          <Text style={layoutStyles.subtitle}>{props.subtitle}</Text>
          <View style={layoutStyles.form}>{props.formContent}</View>
          <View style={[layoutStyles.footer, { paddingBottom: insets.bottom }]}>{props.footer}</View>
        </View>
      </ScrollView>
      {props.showBackButton ? (
        <View pointerEvents="box-none" style={[layoutStyles.backRow, { top: insets.top + 12 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={props.onBack}
            style={layoutStyles.back}
            testID="auth-back"
          >
            <AppIcon name="chevron-right" size={28} color={AppColors.text} />
          </Pressable>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const layoutStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.surface },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  logoCircle: {
    position: 'absolute',
    alignSelf: 'center',
    width: LOGO_CIRCLE,
    height: LOGO_CIRCLE,
    borderRadius: LOGO_CIRCLE / 2,
    backgroundColor: AppColors.surface,
    borderWidth: 4,
    borderColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.accent,
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 38,
    borderTopEndRadius: 38,
    paddingHorizontal: AppSpacing.xxl,
    paddingTop: AppSpacing.md,
    paddingBottom: AppSpacing.xxxl,
    overflow: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  widePanel: { alignSelf: 'center', width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
  handle: { alignSelf: 'center', width: 44, height: 4.5, borderRadius: 3, backgroundColor: AppColors.border },
  title: { ...AppTextStyles.heading, marginTop: 18 },
  subtitle: { ...AppTextStyles.body, marginTop: AppSpacing.xs },
  form: { marginTop: AppSpacing.xxl, gap: 14 },
  footer: { marginTop: AppSpacing.xl },
  backRow: {
    position: 'absolute',
    alignSelf: 'center',
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    paddingHorizontal: 16,
    alignItems: 'flex-start',
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.white, 0.85),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
