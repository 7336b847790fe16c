import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnboardingScreen } from '../onboarding_screen';

function layoutPager(): void {
  // The pager places its pages once it knows its width.
  const pager = screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) => typeof n.props.onLayout === 'function',
  )[0];
  act(() => pager.props.onLayout({ nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } } }));
}

describe('OnboardingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('page 0 has "تخطي" and no back button; "تخطي" ends the onboarding at once', () => {
    const onFinished = jest.fn();
    render(<OnboardingScreen onFinished={onFinished} />);
    layoutPager();
    expect(screen.getByText('رحلة طفلكِ تبدأ هنا')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    fireEvent.press(screen.getByText('تخطي'));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('on the last page the back button shows, "تخطي" goes, and "ابدأ الآن" replaces the next button', () => {
    const onFinished = jest.fn();
    render(<OnboardingScreen onFinished={onFinished} />);
    layoutPager();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('أنتِ لستِ وحدكِ في الرحلة')).toBeTruthy();
    expect(screen.getByTestId('onboarding-back')).toBeTruthy();
    expect(screen.queryByText('تخطي')).toBeNull();
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    fireEvent.press(screen.getByText('ابدأ الآن'));
    expect(onFinished).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('onboarding-back'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('تخطي')).toBeTruthy();
  });

  test('an illustration that cannot load shows the pale square with sparkles, and the page still works', () => {
    render(<OnboardingScreen onFinished={jest.fn()} />);
    layoutPager();
    const probe = screen.UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) => typeof n.props.onError === 'function' && Boolean(n.props.source),
    )[0];
    act(() => probe.props.onError({ nativeEvent: { error: 'missing' } }));
    expect(screen.getAllByTestId('organic-illustration-fallback').length).toBeGreaterThan(0);
    expect(screen.getByText('رحلة طفلكِ تبدأ هنا')).toBeTruthy();
  });
});
