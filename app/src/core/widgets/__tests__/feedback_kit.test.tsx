import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CelebrationDialog } from '../celebration_dialog';
import { useFormState } from '../../forms/form_state';
import { ModernPillTextField } from '../modern_pill_text_field';
import { OverlayHost } from '../overlay_host';
import { PobblyTactileButton } from '../pobbly_tactile_button';
import { ScreenContext } from '../../lifecycle/screen_context';
import { SensoryDotIndicator } from '../sensory_dot_indicator';
import { SensoryFeedback, useSnackbarAtTop } from '../sensory_feedback';

const shown: ScreenContext = { mounted: true };
const closed: ScreenContext = { mounted: false };

describe('PobblyTactileButton', () => {
  // The shade eases between its enabled and disabled colours: let it finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test.each([
    ['without a callback', { onPressed: undefined, isLoading: false }],
    ['while loading', { onPressed: jest.fn(), isLoading: true }],
  ])('ignores taps %s', (_, props) => {
    render(<PobblyTactileButton label="حفظ" {...props} />);
    fireEvent.press(screen.getByRole('button'));
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('shows the spinner instead of the label while loading, and calls back when enabled', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<PobblyTactileButton label="حفظ" onPressed={onPressed} isLoading />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('حفظ')).toBeNull();
    rerender(<PobblyTactileButton label="حفظ" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

function PasswordField(): React.JSX.Element {
  const form = useFormState();
  const [value, setValue] = React.useState('secret1');
  return (
    <ModernPillTextField
      testID="pw"
      label="كلمة المرور"
      hintText="••••••••"
      value={value}
      onChangeText={setValue}
      form={form}
      icon="lock-outline"
      isPassword
    />
  );
}

test('a password field starts hidden and one tap on the eye shows it with the open eye', () => {
  render(<PasswordField />);
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('pw-eye').props.accessibilityLabel).toBe('إظهار كلمة المرور');
  fireEvent.press(screen.getByTestId('pw-eye'));
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('pw-eye').props.accessibilityLabel).toBe('إخفاء كلمة المرور');
});

test('a field checks its rule only when its form is validated', () => {
  const outcomes: boolean[] = [];
  function Form(): React.JSX.Element {
    const form = useFormState();
    const [value, setValue] = React.useState('');
    return (
      <>
        <ModernPillTextField
          testID="email"
          label="البريد الإلكتروني"
          hintText="mother@sarvo.app"
          value={value}
          onChangeText={setValue}
          form={form}
          icon="mail-outline"
          validator={(t) => (t ? null : 'الحقل مطلوب')}
        />
        <PobblyTactileButton label="تحقق" onPressed={() => outcomes.push(form.validate())} />
      </>
    );
  }
  render(<Form />);
  fireEvent.changeText(screen.getByTestId('email'), '');
  expect(screen.queryByText('الحقل مطلوب')).toBeNull();
  fireEvent.press(screen.getByText('تحقق'));
  expect(screen.getByText('الحقل مطلوب')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('email'), 'a@b.co');
  expect(screen.getByText('الحقل مطلوب')).toBeTruthy();
  fireEvent.press(screen.getByText('تحقق'));
  expect(screen.queryByText('الحقل مطلوب')).toBeNull();
  expect(outcomes).toEqual([false, true]);
});

test('the wide dot of the last page comes last in reading order', () => {
  render(<SensoryDotIndicator count={3} currentIndex={2} />);
  const dots = screen.getAllByTestId(/^dot-/, { includeHiddenElements: true });
  expect(dots.map((d) => d.props.testID)).toEqual(['dot-0', 'dot-1', 'dot-2']);
  expect(dots.map((d) => StyleSheet.flatten(d.props.style).width)).toEqual([8, 8, 26]);
});

describe('overlays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('the celebration shows the XP, stays open on a tap beside it, and closes before onContinue', async () => {
    render(<OverlayHost />);
    let openWhenContinued: boolean | null = null;
    const onContinue = jest.fn(() => {
      openWhenContinued = screen.queryByText('+20 XP') !== null;
    });
    let closedPromise: Promise<void> = Promise.resolve();
    act(() => {
      closedPromise = CelebrationDialog.show(shown, 20, onContinue);
    });
    expect(screen.getByText('+20 XP')).toBeTruthy();
    fireEvent.press(screen.getByTestId('celebration-backdrop'));
    expect(screen.getByText('+20 XP')).toBeTruthy();
    fireEvent.press(screen.getByText('المحطة التالية'));
    expect(onContinue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(openWhenContinued).toBe(false);
    await act(() => closedPromise);
  });

  test('the system back action closes the celebration without moving on', async () => {
    render(<OverlayHost />);
    const onContinue = jest.fn();
    let closedPromise: Promise<void> = Promise.resolve();
    act(() => {
      closedPromise = CelebrationDialog.show(shown, 30, onContinue);
    });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('+30 XP')).toBeNull();
    await act(() => closedPromise);
    act(() => jest.advanceTimersByTime(10));
    expect(onContinue).not.toHaveBeenCalled();
  });

  test('a second error replaces the first at once, without waiting for its display time', () => {
    render(<OverlayHost />);
    act(() => SensoryFeedback.showError(shown, 'الخطأ الأول'));
    expect(screen.getByText('الخطأ الأول')).toBeTruthy();
    act(() => SensoryFeedback.showError(shown, 'الخطأ الثاني'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('الخطأ الأول')).toBeNull();
    expect(screen.getByText('الخطأ الثاني')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText('الخطأ الثاني')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('الخطأ الثاني')).toBeNull();
  });

  test('a tap puts a message away at once; a form screen that asks for it gets its messages at the top', () => {
    function FormScreen(): React.JSX.Element {
      useSnackbarAtTop();
      return <Text>النموذج</Text>;
    }
    const frame = () => screen.getByTestId('sensory-snackbar-frame');
    const view = render(<OverlayHost />);
    act(() => SensoryFeedback.showError(shown, 'الخطأ'));
    expect(frame()).toHaveStyle({ justifyContent: 'flex-end' });
    fireEvent.press(screen.getByTestId('sensory-snackbar'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('الخطأ')).toBeNull();

    view.unmount();
    render(
      <>
        <FormScreen />
        <OverlayHost />
      </>,
    );
    act(() => SensoryFeedback.showError(shown, 'خطأ النموذج'));
    expect(frame()).toHaveStyle({ justifyContent: 'flex-start' });
    fireEvent.press(screen.getByTestId('sensory-snackbar'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('خطأ النموذج')).toBeNull();
  });

  test('a message from a screen that is no longer shown shows nothing', () => {
    render(
      <>
        <Text>الصفحة</Text>
        <OverlayHost />
      </>,
    );
    act(() => SensoryFeedback.showSuccess(closed, 'تم الحفظ'));
    expect(screen.queryByText('تم الحفظ')).toBeNull();
  });
});
