import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, PressableProps, StyleProp, StyleSheet, View, ViewProps, ViewStyle } from 'react-native';

import { AppColors, AppSizes } from '../theme/app_theme';
import { ControlKey, controlKeyProps, focusElement } from './key_handling';

// One component per kind of control. React Native's `accessibilityState` never reaches the page on
// the web, so each sets its state as ARIA props, which react-native-web and React Native both read.

export interface ControlState {
  pressed: boolean;
  /** Checked, selected or on, whichever the control has. */
  chosen: boolean;
}

type ControlStyle = StyleProp<ViewStyle> | ((state: ControlState) => StyleProp<ViewStyle>);

interface BaseControlProps {
  /**
   * The name a screen reader says when the visible text is not enough (an icon alone). Left out,
   * the name is the control's own text, so a card is read as it is seen.
   */
  label?: string;
  /** What pressing does, when the name alone does not say it (phones' screen readers read it after the name). */
  hint?: string;
  children?: React.ReactNode | ((state: ControlState) => React.ReactNode);
  style?: ControlStyle;
  disabled?: boolean;
  testID?: string;
  hitSlop?: PressableProps['hitSlop'];
}

function styleFor(style: ControlStyle | undefined, state: ControlState): StyleProp<ViewStyle> {
  return typeof style === 'function' ? style(state) : style;
}

/** A pressable with its role, name and state, and a target of at least 44 by 44. */
const ControlPressable = React.forwardRef<
  View,
  BaseControlProps & {
    chosen: boolean;
    ariaProps: Record<string, unknown>;
    onPress: () => void;
    onPressIn?: () => void;
    focusable?: boolean;
  }
>(function ControlPressable(props, ref) {
  const { label, hint, children, style, disabled, testID, chosen, ariaProps, onPress, onPressIn, focusable, hitSlop } =
    props;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-disabled={Boolean(disabled)}
      // A disabled control stays in the focus order, so a screen reader still finds and names it.
      focusable={focusable}
      hitSlop={hitSlop}
      onPress={() => {
        if (!disabled) onPress();
      }}
      onPressIn={disabled ? undefined : onPressIn}
      style={({ pressed }) => [styleFor(style, { pressed, chosen }), styles.target]}
      {...ariaProps}
    >
      {({ pressed }) => (typeof children === 'function' ? children({ pressed, chosen }) : children)}
    </Pressable>
  );
});

interface RovingGroup {
  value: unknown;
  tabStop: unknown;
  select: (value: unknown) => void;
  register: (value: unknown, element: unknown) => void;
}

const RovingContext = createContext<RovingGroup | null>(null);

/**
 * One tab stop for the whole group (the chosen item, else the first); arrow keys move the focus to
 * the next or previous item in reading order, Home and End to the first and last. The item they
 * reach is chosen with them, unless choosing waits for Enter or Space (`chooseOnArrow` false).
 */
function useRovingGroup<T>(
  values: readonly T[],
  value: T | null | undefined,
  onChange: (value: T) => void,
  chooseOnArrow: boolean,
) {
  // One map for the group's life, filled by the items' refs.
  const [elements] = useState(() => new Map<unknown, unknown>());
  const [reached, setReached] = useState<T | null>(null);
  const current = value ?? null;
  const stop = chooseOnArrow || reached === null ? current : reached;
  const tabStop = values.includes(stop as T) ? stop : values[0];
  const register = useCallback(
    (key: unknown, element: unknown) => {
      if (element) elements.set(key, element);
      else elements.delete(key);
    },
    [elements],
  );
  const context = useMemo<RovingGroup>(
    () => ({ value: current, tabStop, select: (v) => onChange(v as T), register }),
    [current, tabStop, onChange, register],
  );
  const onKey = (key: ControlKey): boolean => {
    const n = values.length;
    if (n === 0 || key === 'close') return false;
    if (key === 'choose') {
      // Space checks the radio the arrows reached; where arrows choose, it is already checked.
      if (chooseOnArrow) return false;
      onChange(tabStop as T);
      return true;
    }
    const at = values.indexOf(tabStop as T);
    let index: number;
    if (key === 'first') index = 0;
    else if (key === 'last') index = n - 1;
    else if (key === 'next') index = at < 0 ? 0 : (at + 1) % n;
    else index = at < 0 ? n - 1 : (at - 1 + n) % n;
    const target = values[index];
    if (chooseOnArrow) onChange(target);
    else setReached(target);
    focusElement(elements.get(target));
    return true;
  };
  return { context, keyProps: controlKeyProps(onKey) };
}

function useRovingItem(value: unknown) {
  const group = useContext(RovingContext);
  if (!group) throw new Error('A radio or a tab belongs inside its RadioGroup or TabList');
  const ref = useCallback((element: View | null) => group.register(value, element), [group, value]);
  return { group, ref, chosen: group.value === value, focusable: group.tabStop === value };
}

export interface GroupProps<T> {
  /** The question or the subject the items answer; the group's name. */
  label: string;
  values: readonly T[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * False where a choice moves the screen on (an answer that turns the card): the arrows only move
   * the focus, and Enter or Space chooses, so looking through the answers never answers.
   */
  chooseOnArrow?: boolean;
}

/** A set moved through with the arrow keys, one Tab stop for all of it. */
function RovingSet<T>(props: GroupProps<T> & { role: 'radiogroup' | 'tablist' }): React.JSX.Element {
  const { label, values, value, onChange, children, style, testID, role, chooseOnArrow = true } = props;
  const { context, keyProps } = useRovingGroup(values, value, onChange, chooseOnArrow);
  return (
    <RovingContext.Provider value={context}>
      <View role={role} aria-label={label} style={style} testID={testID} {...keyProps}>
        {children}
      </View>
    </RovingContext.Provider>
  );
}

function RovingItem(
  props: BaseControlProps & { value: unknown; ariaProps: (chosen: boolean) => Record<string, unknown> },
): React.JSX.Element {
  const { value, ariaProps, ...rest } = props;
  const { group, ref, chosen, focusable } = useRovingItem(value);
  return (
    <ControlPressable
      {...rest}
      ref={ref}
      chosen={chosen}
      focusable={focusable}
      ariaProps={ariaProps(chosen)}
      onPress={() => group.select(value)}
    />
  );
}

/** One of a set: the chosen radio is checked. */
export function RadioGroup<T>(props: GroupProps<T>): React.JSX.Element {
  return <RovingSet {...props} role="radiogroup" />;
}

export function Radio(props: BaseControlProps & { value: unknown }): React.JSX.Element {
  return <RovingItem {...props} ariaProps={(chosen) => ({ role: 'radio', 'aria-checked': chosen })} />;
}

/** Tabs over one panel: the shown tab is selected. */
export function TabList<T>(props: GroupProps<T>): React.JSX.Element {
  return <RovingSet {...props} role="tablist" />;
}

export function Tab(props: BaseControlProps & { value: unknown }): React.JSX.Element {
  return <RovingItem {...props} ariaProps={(chosen) => ({ role: 'tab', 'aria-selected': chosen })} />;
}

/** One of several that may be chosen together: a check box. */
export function Choice(props: BaseControlProps & { checked: boolean; onPress: () => void }): React.JSX.Element {
  const { checked, onPress, ...rest } = props;
  return (
    <ControlPressable
      {...rest}
      chosen={checked}
      ariaProps={{ role: 'checkbox', 'aria-checked': checked }}
      onPress={onPress}
    />
  );
}

/**
 * A button that stays on or off (a bookmark, a filter), or that shows and hides a part of the
 * screen (`expands`: its state is then expanded rather than pressed).
 */
export function ToggleButton(
  props: BaseControlProps & { on: boolean; onPress: () => void; expands?: boolean },
): React.JSX.Element {
  const { on, onPress, expands = false, ...rest } = props;
  // Phones' screen readers have no pressed state: they say "selected" (the web reads aria-pressed).
  const state = expands ? { 'aria-expanded': on } : { 'aria-pressed': on, accessibilityState: { selected: on } };
  return <ControlPressable {...rest} chosen={on} ariaProps={{ role: 'button', ...state }} onPress={onPress} />;
}

/**
 * A plain button with its name and the same minimum target; `current` marks the one that stands
 * for where the mother is (the chapter she reads), `busy` one whose work is under way. `onPressIn`
 * may start fetching what the press will show, as the finger lands.
 */
export function ActionButton(
  props: BaseControlProps & {
    onPress: () => void;
    onPressIn?: () => void;
    current?: boolean;
    busy?: boolean;
    ref?: React.Ref<View>;
  },
): React.JSX.Element {
  const { onPress, current, busy, ...rest } = props;
  const ariaProps = { role: 'button', 'aria-current': current ? 'true' : undefined, 'aria-busy': busy || undefined };
  return <ControlPressable {...rest} chosen={Boolean(current)} ariaProps={ariaProps} onPress={onPress} />;
}

/**
 * A setting that is on or off, drawn as a switch whose knob sits at the end side when on. The
 * whole 44 by 44 area answers, where the web's own switch gave a target of 40 by 20.
 */
export function SwitchControl(
  props: BaseControlProps & { on: boolean; onChange: (on: boolean) => void; color?: string },
): React.JSX.Element {
  const { on, onChange, color = AppColors.primary, ...rest } = props;
  return (
    <ControlPressable
      {...rest}
      style={styles.switchTarget}
      chosen={on}
      ariaProps={{ role: 'switch', 'aria-checked': on }}
      onPress={() => onChange(!on)}
    >
      <View style={[styles.track, on ? { backgroundColor: color, justifyContent: 'flex-end' } : null]}>
        <View style={styles.knob} />
      </View>
    </ControlPressable>
  );
}

const SWITCH = { width: 44, height: 26, knob: 20 };

const styles = StyleSheet.create({
  target: { minHeight: AppSizes.minTarget, minWidth: AppSizes.minTarget },
  switchTarget: { alignItems: 'center', justifyContent: 'center' },
  track: {
    width: SWITCH.width,
    height: SWITCH.height,
    borderRadius: SWITCH.height / 2,
    padding: (SWITCH.height - SWITCH.knob) / 2,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    backgroundColor: AppColors.borderStrong,
  },
  knob: {
    width: SWITCH.knob,
    height: SWITCH.knob,
    borderRadius: SWITCH.knob / 2,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

/**
 * A part of the screen that answers the arrow keys when focused (a deck of cards): `onKey` answers
 * true when it used the key.
 */
export function KeyArea(
  props: ViewProps & { onKey: (key: ControlKey) => boolean; label: string; children: React.ReactNode },
): React.JSX.Element {
  const { onKey, label, ...rest } = props;
  return <View role="group" aria-label={label} {...rest} {...controlKeyProps(onKey)} />;
}
