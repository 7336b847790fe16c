import { Modal, Text } from 'react-native';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import {
  makeMainShellValue,
  MainShellContext,
  useMainShell,
} from '../../../features/home/presentation/main_shell_context';
import { Card } from '../card';
import { ConfirmDialog } from '../confirm_dialog';
import { JOURNEY_GATE, LockedFeatureGate, SCREENER_GATE } from '../locked_feature_gate';
import { ModalSheet } from '../modal_sheet';

test('a card shows its content on the theme card', () => {
  render(
    <Card testID="card">
      <Text>محتوى</Text>
    </Card>,
  );
  expect(screen.getByText('محتوى')).toBeTruthy();
  expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 18, borderWidth: 1.5 });
});

describe('ModalSheet', () => {
  test('shows its content only while visible', () => {
    const { rerender } = render(
      <ModalSheet visible={false} onClose={jest.fn()} testID="sheet" accessibilityLabel="تفاصيل النشاط">
        <Text>تفاصيل النشاط</Text>
      </ModalSheet>,
    );
    expect(screen.queryByText('تفاصيل النشاط')).toBeNull();
    rerender(
      <ModalSheet visible onClose={jest.fn()} testID="sheet" accessibilityLabel="تفاصيل النشاط">
        <Text>تفاصيل النشاط</Text>
      </ModalSheet>,
    );
    expect(screen.getByText('تفاصيل النشاط')).toBeTruthy();
  });

  test('the back action and a tap on the dimmed page close it', () => {
    const onClose = jest.fn();
    render(
      <ModalSheet visible onClose={onClose} testID="sheet" accessibilityLabel="تفاصيل النشاط">
        <Text>تفاصيل النشاط</Text>
      </ModalSheet>,
    );
    // Android's back button and Escape on the web arrive as the modal's close request.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('ConfirmDialog', () => {
  function renderDialog(destructive = false) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmDialog
        title="تسجيل الخروج"
        message="هل تريدين تسجيل الخروج؟"
        confirmLabel="خروج"
        cancelLabel="إلغاء"
        destructive={destructive}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel };
  }

  test('each answer calls its own callback; back and a tap beside the card cancel', () => {
    const { onConfirm, onCancel } = renderDialog();
    expect(screen.getByText('هل تريدين تسجيل الخروج؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a destructive confirmation is a red dark enough for its white label (5.7:1)', () => {
    renderDialog(true);
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveStyle({ backgroundColor: '#A64949' });
  });
});

describe('LockedFeatureGate', () => {
  test.each([
    [40, '40% / 50%', '40%', 'متبقي 10% لفتح هذا القسم تلقائياً'],
    [60, '60% / 50%', '60%', 'متبقي 0% لفتح هذا القسم تلقائياً'],
    [0, '0% / 50%', '0%', 'متبقي 50% لفتح هذا القسم تلقائياً'],
    [130, '130% / 50%', '100%', 'متبقي 0% لفتح هذا القسم تلقائياً'],
  ])('at %i percent it reads %s, fills %s and says %s', (current, figure, width, remaining) => {
    render(<LockedFeatureGate {...JOURNEY_GATE} currentPercentage={current} onCompleteProfile={jest.fn()} />);
    expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByTestId('gate-fill')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.getByTestId('gate-tick')).toHaveStyle({ start: '50%' });
    expect(screen.getByText(remaining)).toBeTruthy();
  });

  test.each([
    ['onCompleteProfile', JOURNEY_GATE],
    ['onNavigateToProfile', SCREENER_GATE],
  ])('its button runs %s', (prop, gate) => {
    const callback = jest.fn();
    render(<LockedFeatureGate {...gate} currentPercentage={20} {...{ [prop]: callback }} />);
    expect(screen.getByText(gate.title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إكمال ملف الطفل والبدء الآن' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

test('useMainShell reads the shell it is rendered in', () => {
  const onLogout = jest.fn();
  const value = makeMainShellValue({ onLogout });
  const { result } = renderHook(() => useMainShell(), {
    wrapper: ({ children }) => <MainShellContext.Provider value={value}>{children}</MainShellContext.Provider>,
  });
  expect(result.current.onLogout).toBe(onLogout);
});
