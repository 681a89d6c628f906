import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CustomButton, disabledButtonColor } from './CustomButton';
import { CustomText, clipForLines } from './CustomText';
import { CustomTextField } from './CustomTextField';
import { TextController } from './TextController';

describe('CustomButton', () => {
  it('shows only a spinner for the exact title "loading"', async () => {
    await render(<CustomButton title="loading" onPress={() => {}} />);
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.queryByText('loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', 'white');
  });

  it('shows "Loading" (other case) as text', async () => {
    await render(<CustomButton title="Loading" onPress={() => {}} />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });

  it('without onPress is drawn in 0xFFD1D2DD and marked disabled', async () => {
    await render(<CustomButton title="Send" buttonColor="green" />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: disabledButtonColor });
  });

  it('runs onPress when pressed and uses its own colours', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<CustomButton title="Send" onPress={onPress} buttonColor="green" borderColor="blue" radius={25} width={150} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveStyle({ backgroundColor: 'green', borderColor: 'blue', borderRadius: 25, width: 150, height: 50, borderWidth: 2 });
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('disabled CustomButton', () => {
  it('ignores presses once its onPress is taken away', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<CustomButton title="Send" onPress={onPress} />);
    await rerender(<CustomButton title="Send" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CustomTextField', () => {
  it('the multi-line form shows 6 lines, has no frame and ignores the border radius', async () => {
    const controller = new TextController();
    await render(<CustomTextField controller={controller} placeholder="Long" multiline borderRadius={30} />);
    const input = screen.getByLabelText('Long');
    expect(input).toHaveProp('multiline', true);
    expect(input).toHaveProp('numberOfLines', 6);
    await fireEvent(input, 'focus');
    const box = input.parent!.parent!;
    expect(box).toHaveStyle({ borderRadius: 10, borderColor: 'transparent' });
  });

  it('the single-line form outlines itself only while focused, with the given border radius', async () => {
    const controller = new TextController();
    await render(<CustomTextField controller={controller} placeholder="Short" borderRadius={7} label="Label" />);
    const input = screen.getByLabelText('Label');
    const box = input.parent!.parent!;
    expect(box).toHaveStyle({ borderRadius: 7, borderColor: 'transparent' });
    await fireEvent(input, 'focus');
    expect(box).toHaveStyle({ borderColor: '#000000' });
    await fireEvent(input, 'blur');
    expect(box).toHaveStyle({ borderColor: 'transparent' });
    expect(screen.getByText('Label')).toBeOnTheScreen();
  });

  it('offers the e-mail keyboard, hides passwords and shows the placeholder only while empty', async () => {
    const user = userEvent.setup();
    const email = new TextController();
    await render(
      <>
        <CustomTextField controller={email} placeholder="Email" keyboardType="email-address" />
        <CustomTextField controller={new TextController()} placeholder="Password" secureTextEntry />
      </>,
    );
    expect(screen.getByLabelText('Email')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    const hint = { includeHiddenElements: true };
    expect(screen.getByText('Email', hint)).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Email'), 'a@b.c');
    expect(screen.queryByText('Email', hint)).not.toBeOnTheScreen();
    await act(() => email.clear());
    expect(await screen.findByText('Email', hint)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });
});

describe('CustomText with a line limit', () => {
  it('hands layout no more than can show, and ends the shown lines in an ellipsis', async () => {
    const huge = 'word '.repeat(300_000);
    await render(<CustomText text={huge} maxLines={2} />);
    const shown = screen.getByText(/^word/);
    expect(shown.props.numberOfLines).toBe(2);
    const text = String(shown.props.children);
    expect(text.length).toBeLessThan(1000);
    expect(huge.startsWith(text)).toBe(true);
  });

  it('shows a short text whole', async () => {
    await render(<CustomText text="Writes code" maxLines={2} />);
    expect(screen.getByText('Writes code')).toBeOnTheScreen();
  });

  it('never cuts a character of two code units in half', () => {
    // One letter first, so that the cut falls between the two halves of a face.
    const clipped = clipForLines('a' + '😀'.repeat(1000), 1);
    expect(clipped.length).toBeLessThanOrEqual(300);
    expect(Array.from(clipped.slice(1)).every((character) => character === '😀')).toBe(true);
  });
});
