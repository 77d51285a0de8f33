/*
 * Tests the text field and the drop-down through what a user sees: errors, borders, counters and
 * menu items found by testID or text. Fields are rendered alone or inside a small form harness,
 * which hands the form controller to the test so that it can call `validate` as a page's button
 * would. The drop-down tests share one list of grades and compare grades by id.
 */
import React, { useState } from 'react';
import { Pressable, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomDropDown, type DropDownItem } from './CustomDropDown';
import { CustomTextField } from './CustomTextField';
import { Form, useForm, type FormController } from './form';

/**
 * Trims first, so a text of spaces counts as empty. Null means valid, as in the other validators
 * here.
 */
const requiredText = (v: string) => (v.trim() ? null : 'Required');

/**
 * Passes the controller out on each render. `useForm` memoises it, so the test receives the same
 * object each time and can call it from outside the tree.
 */
function FormHarness({
  children,
  onForm,
}: {
  children: React.ReactNode;
  onForm: (f: FormController) => void;
}) {
  const form = useForm();
  onForm(form);
  return <Form form={form}>{children}</Form>;
}

describe('CustomTextField', () => {
  test('shows its first error only on leaving the field, then re-checks on every edit', () => {
    renderWithProviders(<CustomTextField testID="name" label="Name" validator={requiredText} />);
    const input = screen.getByTestId('name.input');

    // The two edits end on an empty, invalid text, yet no error may show before the first blur.
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, '');
    expect(screen.queryByTestId('name.error')).toBeNull();

    fireEvent(input, 'blur');
    expect(screen.getByTestId('name.error')).toHaveTextContent('Required');

    fireEvent.changeText(input, 'Ali');
    expect(screen.queryByTestId('name.error')).toBeNull();
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('name.error')).toHaveTextContent('Required');
  });

  test('the form checks every field when its button is pressed, whether touched or not', () => {
    // Assigned from a callback during render, which TypeScript cannot follow, hence the `!`.
    let form!: FormController;
    renderWithProviders(
      <FormHarness onForm={(f) => (form = f)}>
        <CustomTextField testID="a" validator={requiredText} />
        <CustomTextField testID="b" validator={requiredText} initialValue="filled" />
        <CustomTextField testID="c" validator={requiredText} />
      </FormHarness>,
    );
    let valid = true;
    // Validating sets state in the fields; `act` finishes the re-render before the checks below.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Fields a and c both show an error, so the check does not stop at the first failure. Field b
    // passes on its initial value without being touched.
    expect(screen.getByTestId('a.error')).toBeTruthy();
    expect(screen.queryByTestId('b.error')).toBeNull();
    expect(screen.getByTestId('c.error')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('a.input'), 'x');
    fireEvent.changeText(screen.getByTestId('c.input'), 'y');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  test('a required label carries a red star', () => {
    renderWithProviders(<CustomTextField label="Email" required />);
    const star = screen.getByText('*');
    // The same value as FIELD_ERROR_COLOR, written out, so changing the constant fails this test.
    expect(star).toHaveStyle({ color: '#E12323' });
  });

  test('read-only without a fill colour is grey and, without an explicit enabled, disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <CustomTextField testID="ro" readOnly onPress={onPress} initialValue="x" />
        <CustomTextField testID="roEnabled" readOnly enabled onPress={onPress} />
      </>,
    );
    // Nothing to type into: the field shows its text.
    expect(screen.getByTestId('ro.input')).toHaveTextContent('x');
    // Neither of the two read-only fields mounts a real input.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    // Both fields share one mock, so the single call counted at the end can only come from the
    // field with `enabled`.
    fireEvent.press(screen.getByTestId('ro'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('roEnabled'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // "ab" is 2 of at most 10 characters, hence "2/10"; null stands for no counter element.
  test.each([
    [true, '2/10'],
    [false, null],
  ])('showCounter %p', (showCounter, counter) => {
    renderWithProviders(
      <CustomTextField testID="f" maxLength={10} showCounter={showCounter} initialValue="ab" />,
    );
    if (counter) expect(screen.getByTestId('f.counter')).toHaveTextContent(counter);
    else expect(screen.queryByTestId('f.counter')).toBeNull();
  });

  test('input formatters apply before the caller sees the text', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <CustomTextField
        testID="f"
        onChangeText={onChangeText}
        inputFormatters={[(t) => t.replace(/^\s+/, '')]}
      />,
    );
    fireEvent.changeText(screen.getByTestId('f.input'), '  hi');
    expect(onChangeText).toHaveBeenLastCalledWith('hi');
  });
});

type Grade = { id: number };
const grades: DropDownItem<Grade>[] = [
  { value: { id: 1 }, label: 'Grade 1' },
  { value: { id: 2 }, label: 'Grade 2' },
  { value: { id: 3 }, label: 'Form 3' },
];
/**
 * Needed because the test sets a fresh `{ id: 2 }`, which is not the same object as the one in the
 * list.
 */
const sameGrade = (a: Grade, b: Grade) => a.id === b.id;
const chosen = (g: Grade | null) => (g ? null : 'Please choose a grade');

describe('CustomDropDown', () => {
  test('a value the caller sets after mounting reaches the form one frame later', () => {
    // Holds time still, so the state before the next frame can be checked.
    jest.useFakeTimers();
    let form!: FormController;
    // Owns the value as a page would: pressing "set" changes it from outside the drop-down.
    function Late() {
      const [value, setValue] = useState<Grade | undefined>(undefined);
      return (
        <FormHarness onForm={(f) => (form = f)}>
          <Pressable testID="set" onPress={() => setValue({ id: 2 })} />
          <CustomDropDown
            testID="grade"
            items={grades}
            value={value}
            onChange={setValue}
            validator={chosen}
            isEqual={sameGrade}
          />
        </FormHarness>
      );
    }
    renderWithProviders(<Late />);
    fireEvent.press(screen.getByTestId('set'));
    expect(screen.getByTestId('grade.value')).toHaveTextContent('Grade 2');
    let valid = true;
    // Grade 2 is already drawn, but the validator still sees no value and fails.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);

    // One frame at 60 Hz takes about 16.7 ms, so 20 ms is enough for the waiting update to run.
    act(() => jest.advanceTimersByTime(20));
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('grade.error')).toBeNull();
    jest.useRealTimers();
  });

  test('a choice is validated at once; a held value keeps the dark border over an error', () => {
    const onChange = jest.fn();
    // Rejects a real grade, so that an error and a held value can exist together; `chosen` fails
    // only without a value.
    const notFirst = (g: Grade | null) => (g?.id === 1 ? 'Not this one' : null);
    renderWithProviders(
      <CustomDropDown
        testID="grade"
        items={grades}
        onChange={onChange}
        validator={notFirst}
        isEqual={sameGrade}
      />,
    );
    fireEvent.press(screen.getByTestId('grade'));
    fireEvent.press(screen.getByTestId('grade.item.0'));
    expect(onChange).toHaveBeenCalledWith({ id: 1 });
    expect(screen.getByTestId('grade.error')).toHaveTextContent('Not this one');
    expect(screen.getByTestId('grade')).toHaveStyle({ borderColor: '#686868' });

    fireEvent.press(screen.getByTestId('grade'));
    // No `value` is passed in, so the highlighted row shows that the drop-down remembers the
    // choice itself.
    expect(screen.getByTestId('grade.item.0')).toHaveStyle({ backgroundColor: '#EFEFEF' });
    fireEvent.press(screen.getByTestId('grade.item.1'));
    expect(screen.queryByTestId('grade.error')).toBeNull();
  });

  test('without a value a failed check turns the border red', () => {
    let form!: FormController;
    renderWithProviders(
      <FormHarness onForm={(f) => (form = f)}>
        <CustomDropDown testID="grade" items={grades} onChange={() => undefined} validator={chosen} />
      </FormHarness>,
    );
    act(() => {
      form.validate();
    });
    // Nothing is held here, so the error colour shows, unlike in the test above.
    expect(screen.getByTestId('grade')).toHaveStyle({ borderColor: '#E12323' });
    expect(screen.getByTestId('grade.error')).toHaveTextContent('Please choose a grade');
  });

  test('the search narrows the menu and is cleared when the menu closes', () => {
    const onMenuStateChange = jest.fn();
    renderWithProviders(
      <CustomDropDown
        testID="grade"
        items={grades}
        onChange={() => undefined}
        onMenuStateChange={onMenuStateChange}
        search={{ match: (item, text) => item.label.toLowerCase().includes(text.toLowerCase()) }}
      />,
    );
    fireEvent.press(screen.getByTestId('grade'));
    expect(onMenuStateChange).toHaveBeenLastCalledWith(true);
    // Both sides are lowercased by `match`, so "form" finds "Form 3" and drops the two "Grade"
    // items.
    fireEvent.changeText(screen.getByTestId('grade.search'), 'form');
    expect(screen.getByText('Form 3')).toBeTruthy();
    expect(screen.queryByText('Grade 1')).toBeNull();
    fireEvent.press(screen.getByTestId('grade.menu.barrier'));
    expect(onMenuStateChange).toHaveBeenLastCalledWith(false);
    // Nothing is typed after reopening: "Grade 1" can be back only because closing cleared the
    // search.
    fireEvent.press(screen.getByTestId('grade'));
    expect(screen.getByText('Grade 1')).toBeTruthy();
  });

  test('without onChange it is disabled', () => {
    renderWithProviders(<CustomDropDown testID="grade" items={grades} />);
    fireEvent.press(screen.getByTestId('grade'));
    expect(screen.queryByTestId('grade.menu')).toBeNull();
    expect(screen.queryByText('Grade 1')).toBeNull();
  });
});
