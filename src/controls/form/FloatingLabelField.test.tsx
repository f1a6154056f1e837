import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fontSizes } from '@/theme';

import { FloatingLabelField, type FloatingLabelFieldProps } from './FloatingLabelField';
import { horizontalMarginFor } from './floatingLabel';

const S = fontSizes.textInputFontSize;

type HostProps = Partial<FloatingLabelFieldProps> & { initialValue?: string };

/** A host that owns the text, as every form does. */
function Host({ initialValue = '', ...props }: HostProps) {
  const [value, setValue] = useState(initialValue);
  return (
    <FloatingLabelField
      testID="field"
      label="Email"
      value={value}
      onChangeText={setValue}
      placeholderTextColor="grey"
      activeLabelColor="black"
      borderBottomColor="grey"
      {...props}
    />
  );
}

function label() {
  return screen.getByTestId('field-label');
}

function settle() {
  act(() => jest.advanceTimersByTime(300));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FloatingLabelField label', () => {
  it('rests inside an untouched field and rises and shrinks on focus', () => {
    render(<Host />);
    expect(label()).toHaveStyle({ fontSize: S, top: S });
    fireEvent(screen.getByTestId('field'), 'focus');
    settle();
    expect(label()).toHaveStyle({ fontSize: 0.7 * S, top: 0 });
  });

  it('stays raised after a focus and leave without typing', () => {
    render(<Host />);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    settle();
    expect(label()).toHaveStyle({ fontSize: 0.7 * S, top: 0 });
  });

  it('falls back when the member typed and deleted everything', () => {
    render(<Host />);
    const field = screen.getByTestId('field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    settle();
    expect(label()).toHaveStyle({ fontSize: S, top: S });
  });

  it('stays raised when the text a member typed remains', () => {
    render(<Host />);
    const field = screen.getByTestId('field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ana');
    fireEvent(field, 'blur');
    settle();
    expect(label()).toHaveStyle({ fontSize: 0.7 * S, top: 0 });
  });

  it('of the fixed-label variant stays at the top and only shrinks', () => {
    render(<Host variant="fixedLabel" initialValue="Loaded" />);
    expect(label()).toHaveStyle({ fontSize: S, top: 1 });
    fireEvent(screen.getByTestId('field'), 'focus');
    settle();
    expect(label()).toHaveStyle({ fontSize: 0.7 * S, top: 1 });
  });

  it('of a read-only field sits at the top in full size, even when a click focuses it', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Host editable={false} onFocus={onFocus} onBlur={onBlur} />);
    expect(label()).toHaveStyle({ fontSize: S, top: 1 });
    expect(screen.getByTestId('field').props.editable).toBe(false);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    settle();
    expect(label()).toHaveStyle({ fontSize: S, top: 1 });
    expect(onFocus).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
  });
});

describe('FloatingLabelField input', () => {
  it.each([
    ['plain', undefined],
    ['endEditing', 30],
    ['fixedLabel', 30],
  ] as const)('the %s variant accepts at most %s characters', (variant, maxLength) => {
    render(<Host variant={variant} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(maxLength);
  });

  it('hands every change to the host and calls focus and blur before the label moves', () => {
    const calls: string[] = [];
    render(
      <Host
        onChangeText={(text) => calls.push(`change ${text}`)}
        onFocus={() => calls.push('focus')}
        onBlur={() => calls.push('blur')}
      />,
    );
    const field = screen.getByTestId('field');
    fireEvent(field, 'focus');
    expect(label()).toHaveStyle({ top: S });
    fireEvent.changeText(field, 'ab');
    fireEvent(field, 'blur');
    expect(calls).toEqual(['focus', 'change ab', 'blur']);
  });

  it.each([
    ['endEditing', 1],
    ['plain', 0],
    ['fixedLabel', 0],
  ] as const)('the %s variant reports the end of editing %i times', (variant, times) => {
    const onEndEditing = jest.fn();
    render(<Host variant={variant} onEndEditing={onEndEditing} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(times);
  });

  it('masks a password field and uses the given keyboard', () => {
    render(<Host password keyboardType="email-address" returnKeyType="done" />);
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'email-address',
      returnKeyType: 'done',
    });
  });
});

describe('horizontalMarginFor', () => {
  it.each([
    [390, '8%'],
    [500, '8%'],
    [501, '23%'],
    [1024, '23%'],
  ])('a window %i wide gives margins of %s', (width, margin) => {
    expect(horizontalMarginFor(width)).toBe(margin);
  });
});
