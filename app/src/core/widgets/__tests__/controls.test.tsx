import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton, Choice, Radio, RadioGroup, SwitchControl, Tab, TabList, ToggleButton } from '../controls';
import { ProgressBar } from '../progress_bar';

function Answers({ onChange }: { onChange: (v: string) => void }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <RadioGroup
      label="كيف استجاب الطفل؟"
      values={['a', 'b']}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    >
      <Radio value="a" label="باستقلالية">
        <Text>باستقلالية</Text>
      </Radio>
      <Radio value="b" label="بمساعدة">
        <Text>بمساعدة</Text>
      </Radio>
    </RadioGroup>
  );
}

test('a radio group checks the chosen radio only, and the first radio is the tab stop until one is chosen', () => {
  const onChange = jest.fn();
  render(<Answers onChange={onChange} />);
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  expect(screen.getAllByRole('radio').map((r) => r.props.focusable)).toEqual([true, false]);
  fireEvent.press(screen.getByRole('radio', { name: 'بمساعدة' }));
  expect(onChange).toHaveBeenCalledWith('b');
  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('بمساعدة');
  expect(screen.getAllByRole('radio').map((r) => r.props.focusable)).toEqual([false, true]);
});

test('tabs, check boxes and toggles carry their state; a disabled button ignores presses but stays named', () => {
  const onPress = jest.fn();
  render(
    <>
      <TabList label="الأقسام" values={[0, 1]} value={1} onChange={onPress}>
        <Tab value={0} label="الأول" />
        <Tab value={1} label="الثاني" />
      </TabList>
      <Choice label="الموسيقى" checked onPress={onPress} />
      <ToggleButton label="حفظ المقال" on onPress={onPress} />
      <ToggleButton label="التقارير" on={false} expands onPress={onPress} />
      <ActionButton label="التالي" disabled onPress={onPress} />
    </>,
  );
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('الثاني');
  expect(screen.getByRole('checkbox', { name: 'الموسيقى', checked: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'حفظ المقال' }).props['aria-pressed']).toBe(true);
  expect(screen.getByRole('button', { name: 'التقارير', expanded: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'التالي', disabled: true }));
  expect(onPress).not.toHaveBeenCalled();
});

test('a switch says whether it is on, hands back the other state, and a busy button says so', () => {
  const onChange = jest.fn();
  render(
    <>
      <SwitchControl label="المؤثرات الصوتية" on onChange={onChange} />
      <ActionButton label="مزامنة الآن" busy onPress={() => undefined} />
    </>,
  );
  const sound = screen.getByRole('switch', { name: 'المؤثرات الصوتية' });
  expect(sound).toBeChecked();
  fireEvent.press(sound);
  expect(onChange).toHaveBeenCalledWith(false);
  expect(screen.getByRole('button', { name: 'مزامنة الآن', busy: true })).toBeTruthy();
});

test.each([
  [0.25, 25],
  [1.4, 100],
  [Number.NaN, 0],
])('a progress bar at %p says %p percent and names what it measures', (value, percent) => {
  render(<ProgressBar label="نسبة الإنجاز" value={value} testID="bar" fillTestID="fill" />);
  expect(screen.getByTestId('bar').props).toMatchObject({
    role: 'progressbar',
    'aria-label': 'نسبة الإنجاز',
    'aria-valuenow': percent,
  });
  expect(screen.getByTestId('fill')).toHaveStyle({ width: `${percent}%` });
});
