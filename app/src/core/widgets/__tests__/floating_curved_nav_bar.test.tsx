import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CurvedNavBarItem,
  CurvedNavBarPainter,
  FloatingCurvedNavBar,
  indicatorCentre,
  NavBarGeometry,
} from '../floating_curved_nav_bar';

const items: CurvedNavBarItem[] = ['أ', 'ب', 'ج', 'د', 'هـ'].map((label) => ({
  label,
  icon: 'route',
  activeIcon: 'checklist',
}));

const WIDTH = 350;
const SLOT = WIDTH / 5;

function dotCentre(): number {
  return screen.UNSAFE_getByProps({ testID: 'nav-indicator-dot' }).props.cx as number;
}

function renderBar(currentIndex: number, onTap = jest.fn()) {
  const view = render(<FloatingCurvedNavBar currentIndex={currentIndex} onTap={onTap} items={items} />);
  fireEvent(screen.getByTestId('floating-nav-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: NavBarGeometry.height } },
  });
  return { ...view, onTap };
}

test('in right-to-left layout tab 0 is the rightmost slot, and the indicator centre follows the position', () => {
  expect(indicatorCentre(WIDTH, 5, 0, true)).toBe(SLOT * 4.5);
  expect(indicatorCentre(WIDTH, 5, 4, true)).toBe(SLOT * 0.5);
  expect(indicatorCentre(WIDTH, 5, 1.5, true)).toBe(SLOT * 3);
  expect(indicatorCentre(WIDTH, 5, 0, false)).toBe(SLOT * 0.5);
});

describe('the notch', () => {
  test('dips 8 at the centre between centre - 17 and centre + 17', () => {
    const path = new CurvedNavBarPainter(175, WIDTH).outlinePath();
    expect(path).toContain('L158 0 C165.65 0 169 8 175 8 C181 8 184.35 0 192 0');
  });

  test('keeps its ends on the straight edge, and is left out when they meet', () => {
    expect(new CurvedNavBarPainter(30, WIDTH).outlinePath()).toContain('L20 0 C24.5 0 24 8 30 8');
    expect(new CurvedNavBarPainter(0, WIDTH).outlinePath()).not.toContain('C');
  });

  test('is repainted only when the centre or the width changes', () => {
    const painter = new CurvedNavBarPainter(100, WIDTH);
    expect(new CurvedNavBarPainter(100, WIDTH).shouldRepaint(painter)).toBe(false);
    expect(new CurvedNavBarPainter(101, WIDTH).shouldRepaint(painter)).toBe(true);
    expect(new CurvedNavBarPainter(100, WIDTH + 1).shouldRepaint(painter)).toBe(true);
  });
});

test('each slot is a tab with its label and selected state; a tap reports its index, also the selected one', () => {
  // The icons ease to their size once the bar is measured: on fake timers, run out inside act.
  jest.useFakeTimers();
  const { onTap } = renderBar(2);
  // The bar is the app's navigation; its list is not one accessible element itself, so a screen
  // reader still reaches each tab.
  expect(screen.getByTestId('floating-nav-bar').props.role).toBe('navigation');
  expect(screen.getByTestId('nav-tab-list').props).toMatchObject({ role: 'tablist', 'aria-label': 'الأقسام الرئيسية' });
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['أ', 'ب', 'ج', 'د', 'هـ']);
  expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
  expect(screen.getByRole('tab', { name: 'ج', selected: true })).toBeTruthy();
  fireEvent.press(tabs[4]);
  fireEvent.press(tabs[2]);
  expect(onTap.mock.calls).toEqual([[4], [2]]);
  expect(screen.getByTestId('icon-checklist')).toBeTruthy();
  expect(screen.getAllByTestId('icon-route')).toHaveLength(4);
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

describe('the indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('stands at the current tab when created, and an unchanged index starts nothing', () => {
    const { rerender, onTap } = renderBar(0);
    expect(dotCentre()).toBe(SLOT * 4.5);
    rerender(<FloatingCurvedNavBar currentIndex={0} onTap={onTap} items={items} />);
    act(() => jest.advanceTimersByTime(100));
    expect(dotCentre()).toBe(SLOT * 4.5);
  });

  test('moves over 320 ms and grows the selected icon to 1.08', () => {
    const { rerender, onTap } = renderBar(0);
    rerender(<FloatingCurvedNavBar currentIndex={2} onTap={onTap} items={items} />);
    act(() => jest.advanceTimersByTime(160));
    const halfway = dotCentre();
    expect(halfway).toBeLessThan(SLOT * 4.5);
    expect(halfway).toBeGreaterThan(SLOT * 2.5);
    act(() => jest.advanceTimersByTime(200));
    expect(dotCentre()).toBeCloseTo(SLOT * 2.5, 5);
    expect(screen.getByTestId('nav-tab-icon-2')).toHaveStyle({ transform: [{ scale: 1.08 }] });
    expect(screen.getByTestId('nav-tab-icon-0')).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  test('interrupted on its way to tab 3, it turns from where it stands and ends at tab 1 without a jump', () => {
    const { rerender, onTap } = renderBar(0);
    rerender(<FloatingCurvedNavBar currentIndex={3} onTap={onTap} items={items} />);
    act(() => jest.advanceTimersByTime(200));
    const before = dotCentre();
    expect(before).toBeLessThan(SLOT * 3);
    rerender(<FloatingCurvedNavBar currentIndex={1} onTap={onTap} items={items} />);
    const centres: number[] = [before];
    for (let t = 0; t < 400; t += 16) {
      act(() => jest.advanceTimersByTime(16));
      centres.push(dotCentre());
    }
    // No frame leaps: the largest step stays well under a slot.
    const steps = centres.slice(1).map((c, i) => Math.abs(c - centres[i]));
    expect(Math.max(...steps)).toBeLessThan(SLOT / 4);
    expect(centres[1]).toBeCloseTo(before, -1);
    expect(centres[centres.length - 1]).toBeCloseTo(SLOT * 3.5, 5);
  });
});
