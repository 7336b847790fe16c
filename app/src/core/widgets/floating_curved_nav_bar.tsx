import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';
import Svg, { Circle, ClipPath, Defs, FeGaussianBlur, Filter, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { LAYOUT_IS_RTL } from '../theme/layout_direction';
import { AppColors, AppFonts, AppTextStyles } from '../theme/app_theme';
import { Tab, TabList } from './controls';
import { IconName } from './pobbly_tactile_button';
import { Hues, Washes } from '../theme/palettes';

const NAV_LABEL = 'الأقسام الرئيسية';
// Labels grow with the phone's text setting up to this much; past its usual height the bar grows
// with them rather than letting them run over its edge.
const LABEL_MAX_SCALE = 1.3;

export interface CurvedNavBarItem {
  readonly icon: IconName;
  readonly activeIcon: IconName;
  readonly label: string;
}

export interface FloatingCurvedNavBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly CurvedNavBarItem[];
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

/** The bar's measures; its height and painted height are the least, with the usual text size. */
export const NavBarGeometry = Object.freeze({
  sideMargin: 16,
  bottomMargin: 12,
  height: 68,
  /** The painted background starts this far below the top of the bar's box. */
  paintTop: 8,
  paintHeight: 58,
  cornerRadius: 20,
  notchHalfWidth: 17,
  notchDepth: 8,
  /** How far along each half of the notch its control point on the straight edge lies. */
  notchControl: 0.45,
  /** Offset of the bottom control points beside the centre. */
  notchBottomControl: 6,
  dotSize: 7,
  dotTop: 3,
  moveMs: 320,
  iconScaleMs: 200,
  activeIconScale: 1.08,
  iconSize: 21,
});

/** Horizontal centre of the indicator in pixels from the physical left, for a position in tab units. */
export function indicatorCentre(width: number, count: number, position: number, rtl = LAYOUT_IS_RTL): number {
  if (count <= 0) return 0;
  const slot = width / count;
  return rtl ? slot * (count - 1 - position + 0.5) : slot * (position + 0.5);
}

const f = (n: number) => Number(n.toFixed(2));

/**
 * Draws the bar's background: a rounded rectangle whose top edge dips into a
 * shallow notch at the indicator centre, with its shadow, glow, fill, inner
 * decoration and border. Coordinates are physical (an SVG is never mirrored).
 */
export class CurvedNavBarPainter {
  constructor(
    readonly centre: number,
    readonly width: number,
    readonly height: number = NavBarGeometry.paintHeight,
  ) {}

  /** Repaint only when the centre (or the size) changes. */
  shouldRepaint(old: CurvedNavBarPainter): boolean {
    return old.centre !== this.centre || old.width !== this.width || old.height !== this.height;
  }

  /** The outline as SVG path data. */
  outlinePath(): string {
    const { width: w, height: h, centre: c } = this;
    const g = NavBarGeometry;
    const r = Math.min(g.cornerRadius, w / 2, h / 2);
    const clamp = (x: number) => Math.min(w - r, Math.max(r, x));
    const start = clamp(c - g.notchHalfWidth);
    const end = clamp(c + g.notchHalfWidth);
    const parts = [`M${f(r)} 0`];
    if (end > start) {
      const d = g.notchDepth;
      const k = g.notchControl;
      const b = g.notchBottomControl;
      parts.push(`L${f(start)} 0`);
      parts.push(`C${f(start + (c - start) * k)} 0 ${f(c - b)} ${d} ${f(c)} ${d}`);
      parts.push(`C${f(c + b)} ${d} ${f(end - (end - c) * k)} 0 ${f(end)} 0`);
    }
    parts.push(`L${f(w - r)} 0`);
    parts.push(`A${f(r)} ${f(r)} 0 0 1 ${f(w)} ${f(r)}`);
    parts.push(`L${f(w)} ${f(h - r)}`);
    parts.push(`A${f(r)} ${f(r)} 0 0 1 ${f(w - r)} ${f(h)}`);
    parts.push(`L${f(r)} ${f(h)}`);
    parts.push(`A${f(r)} ${f(r)} 0 0 1 0 ${f(h - r)}`);
    parts.push(`L0 ${f(r)}`);
    parts.push(`A${f(r)} ${f(r)} 0 0 1 ${f(r)} 0`);
    parts.push('Z');
    return parts.join(' ');
  }

  /** The faint wave inside: from 55% of the height at the left to 45% at the right. */
  wavePath(): string {
    const { width: w, height: h } = this;
    return `M0 ${f(h * 0.55)} C${f(w * 0.3)} ${f(h * 0.35)} ${f(w * 0.6)} ${f(h * 0.7)} ${f(w)} ${f(h * 0.45)}`;
  }
}

/** Extra room around the painted area for the shadow's blur; no wider than the bar's side margin (16), so the canvas never reaches past the screen edge (on the web that widened the page). */
const BLEED = 16;

const PaintedBar = React.memo(function PaintedBar({ painter }: { painter: CurvedNavBarPainter }): React.JSX.Element {
  const g = NavBarGeometry;
  const { width: w, height: h, centre } = painter;
  const outline = painter.outlinePath();
  const dotR = g.dotSize / 2;
  return (
    <Svg
      width={w + BLEED * 2}
      height={g.paintTop + h + BLEED * 2}
      style={styles.canvas}
      pointerEvents="none"
      testID="nav-bar-canvas"
    >
      <Defs>
        <LinearGradient id="navFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Washes.navBar[0]} />
          <Stop offset="0.55" stopColor={Washes.navBar[1]} />
          <Stop offset="1" stopColor={Washes.navBar[2]} />
        </LinearGradient>
        <LinearGradient id="navBorder" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={AppColors.accent} stopOpacity={0.28} />
          <Stop offset="0.5" stopColor={Hues.violet} stopOpacity={0.22} />
          <Stop offset="1" stopColor={Hues.rose} stopOpacity={0.2} />
        </LinearGradient>
        <LinearGradient id="navDot" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Hues.indigoLight} />
          <Stop offset="1" stopColor={AppColors.infoIcon} />
        </LinearGradient>
        <Filter id="navShadow" x="-20%" y="-60%" width="140%" height="220%">
          <FeGaussianBlur stdDeviation={8} />
        </Filter>
        <Filter id="navGlow" x="-20%" y="-60%" width="140%" height="220%">
          <FeGaussianBlur stdDeviation={4} />
        </Filter>
        <Filter id="navDotGlow" x="-200%" y="-200%" width="500%" height="500%">
          <FeGaussianBlur stdDeviation={2.5} />
        </Filter>
        <ClipPath id="navClip">
          <Path d={outline} />
        </ClipPath>
      </Defs>
      <G x={BLEED} y={BLEED + g.paintTop}>
        <G y={4}>
          <Path d={outline} fill={AppColors.shadow} fillOpacity={0.07} filter="url(#navShadow)" />
          <Path d={outline} fill={AppColors.accent} fillOpacity={0.05} filter="url(#navGlow)" />
        </G>
        <Path d={outline} fill="url(#navFill)" />
        <G clipPath="url(#navClip)">
          <Path d={painter.wavePath()} stroke={AppColors.accent} strokeOpacity={0.08} strokeWidth={1.2} fill="none" />
          <Circle cx={w * 0.1} cy={h * 0.3} r={32} fill={AppColors.accent} fillOpacity={0.035} />
          <Circle cx={w * 0.9} cy={h * 0.7} r={28} fill={Hues.pink} fillOpacity={0.035} />
        </G>
        <Path d={outline} stroke="url(#navBorder)" strokeWidth={1.2} fill="none" />
      </G>
      <G x={BLEED} y={BLEED}>
        <Circle
          cx={centre}
          cy={g.dotTop + dotR}
          r={dotR + 2}
          fill={AppColors.accent}
          fillOpacity={0.35}
          filter="url(#navDotGlow)"
        />
        <Circle testID="nav-indicator-dot" cx={centre} cy={g.dotTop + dotR} r={dotR} fill="url(#navDot)" />
      </G>
    </Svg>
  );
});

function NavBarItem(props: {
  item: CurvedNavBarItem;
  index: number;
  selected: boolean;
  /** False until the bar is laid out: nothing is drawn yet, so values are set without a move. */
  animate: boolean;
  activeColor: string;
  inactiveColor: string;
}): React.JSX.Element {
  const { item, index, selected, animate, activeColor, inactiveColor } = props;
  const [scale] = useState(() => new Animated.Value(selected ? NavBarGeometry.activeIconScale : 1));
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    const toValue = selected ? NavBarGeometry.activeIconScale : 1;
    if (!animate) {
      scale.setValue(toValue);
      return;
    }
    Animated.timing(scale, {
      toValue,
      duration: NavBarGeometry.iconScaleMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [scale, selected, animate]);
  const color = selected ? activeColor : inactiveColor;
  return (
    <Tab testID={`nav-tab-${index}`} value={index} label={item.label} style={styles.slot}>
      <Animated.View testID={`nav-tab-icon-${index}`} style={{ transform: [{ scale }] }}>
        <AppIcon name={selected ? item.activeIcon : item.icon} size={NavBarGeometry.iconSize} color={color} />
      </Animated.View>
      {/* Two short lines rather than a cut word on a narrow phone. */}
      <Text
        numberOfLines={2}
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        style={[styles.label, { color, fontFamily: selected ? AppFonts.bold : AppFonts.medium }]}
      >
        {item.label}
      </Text>
    </Tab>
  );
}

/**
 * The floating tab bar: equal slots in reading order (item 0 on the right in
 * right-to-left layout), a notch and a dot at the indicator, which moves over
 * 320 ms and, when interrupted, turns from where it stands.
 */
export function FloatingCurvedNavBar(props: FloatingCurvedNavBarProps): React.JSX.Element {
  const { currentIndex, onTap, items, activeColor = AppColors.primary, inactiveColor = AppColors.textSlate } = props;
  const [width, setWidth] = useState(0);
  const [paintHeight, setPaintHeight] = useState<number>(NavBarGeometry.paintHeight);
  const [position] = useState(() => new Animated.Value(currentIndex));
  const [shownPosition, setShownPosition] = useState(currentIndex);

  useEffect(() => {
    const id = position.addListener(({ value }) => setShownPosition(value));
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  // A new index starts a new move from wherever the indicator stands now (a
  // new timing on the same value stops the running one and takes its value).
  const lastIndex = useRef(currentIndex);
  useEffect(() => {
    if (lastIndex.current === currentIndex) return;
    lastIndex.current = currentIndex;
    if (width === 0) {
      position.setValue(currentIndex);
      return;
    }
    Animated.timing(position, {
      toValue: currentIndex,
      duration: NavBarGeometry.moveMs,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [currentIndex, position, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: barWidth, height } = e.nativeEvent.layout;
    setWidth(barWidth);
    setPaintHeight(Math.max(NavBarGeometry.paintHeight, height - NavBarGeometry.paintTop));
  };
  const indices = useMemo(() => items.map((_, i) => i), [items]);
  const centre = indicatorCentre(width, items.length, shownPosition);
  // A new painter (and so a repaint) only when the centre or the width changes.
  const painter = useMemo(() => new CurvedNavBarPainter(centre, width, paintHeight), [centre, width, paintHeight]);

  return (
    <View
      testID={props.testID ?? 'floating-nav-bar'}
      style={styles.bar}
      onLayout={onLayout}
      role="navigation"
      aria-label={NAV_LABEL}
    >
      {width > 0 ? <PaintedBar painter={painter} /> : null}
      <TabList
        label={NAV_LABEL}
        values={indices}
        value={currentIndex}
        onChange={onTap}
        style={styles.row}
        testID="nav-tab-list"
      >
        {items.map((item, i) => (
          <NavBarItem
            key={item.label}
            item={item}
            index={i}
            selected={i === currentIndex}
            animate={width > 0}
            activeColor={activeColor}
            inactiveColor={inactiveColor}
          />
        ))}
      </TabList>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: NavBarGeometry.height },
  canvas: { position: 'absolute', top: -BLEED, start: -BLEED },
  row: {
    marginTop: NavBarGeometry.paintTop,
    minHeight: NavBarGeometry.paintHeight,
    flexDirection: 'row',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { ...AppTextStyles.tabLabel, textAlign: 'center', maxWidth: '100%' },
});
