import { createRef, type RefObject } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CustomButton, disabledButtonColor } from './CustomButton';
import { CustomTextField, emptyFieldMessage } from './CustomTextField';
import { Form, type FormHandle } from './Form';
import { TextController } from './TextController';

describe('CustomButton', () => {
  it('shows only a spinner for the exact title "loading"', async () => {
    await render(<CustomButton title="loading" onTap={() => {}} />);
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.queryByText('loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', 'white');
  });

  it('shows "Loading" (other case) as text', async () => {
    await render(<CustomButton title="Loading" onTap={() => {}} />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });

  it('without onTap is drawn in 0xFFD1D2DD and marked disabled', async () => {
    await render(<CustomButton title="Send" buttonColor="green" />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: disabledButtonColor });
  });

  it('runs onTap when pressed and uses its own colours', async () => {
    const user = userEvent.setup();
    const onTap = jest.fn();
    await render(<CustomButton title="Send" onTap={onTap} buttonColor="green" borderColor="blue" radius={25} width={150} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveStyle({ backgroundColor: 'green', borderColor: 'blue', borderRadius: 25, width: 150, height: 50, borderWidth: 2 });
    await user.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('disabled CustomButton', () => {
  it('ignores presses once its onTap is taken away', async () => {
    const onTap = jest.fn();
    const { rerender } = await render(<CustomButton title="Send" onTap={onTap} />);
    await rerender(<CustomButton title="Send" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});

async function validate(form: RefObject<FormHandle | null>): Promise<boolean> {
  let valid = false;
  await act(() => {
    valid = form.current!.validate();
  });
  return valid;
}

describe('CustomTextField', () => {
  async function renderForm(fields: { controller: TextController; hint: string }[]) {
    const form = createRef<FormHandle>();
    await render(
      <Form ref={form}>
        {fields.map((f) => (
          <CustomTextField key={f.hint} controller={f.controller} hint={f.hint} />
        ))}
      </Form>,
    );
    return form;
  }

  it('fails validation when empty and shows the message under the input', async () => {
    const empty = new TextController();
    const filled = new TextController('Ada');
    const form = await renderForm([
      { controller: empty, hint: 'Name' },
      { controller: filled, hint: 'Nick' },
    ]);
    expect(screen.queryByText(emptyFieldMessage)).not.toBeOnTheScreen();
    expect(await validate(form)).toBe(false);
    expect(screen.getAllByText('Please enter some text')).toHaveLength(1);
  });

  it('passes validation with only blanks, and after typing the message goes at the next check', async () => {
    const user = userEvent.setup();
    const blanks = new TextController('   ');
    const typed = new TextController();
    const form = await renderForm([
      { controller: blanks, hint: 'Blanks' },
      { controller: typed, hint: 'Typed' },
    ]);
    expect(await validate(form)).toBe(false);
    expect(screen.getAllByText(emptyFieldMessage)).toHaveLength(1);
    await user.type(screen.getByLabelText('Typed'), 'x');
    expect(typed.text).toBe('x');
    expect(await validate(form)).toBe(true);
    expect(screen.queryByText(emptyFieldMessage)).not.toBeOnTheScreen();
  });

  it('the multi-line form shows 6 lines, has no frame and ignores border', async () => {
    const controller = new TextController();
    await render(<CustomTextField controller={controller} hint="Long" keyboard="multiline" border={30} />);
    const input = screen.getByLabelText('Long');
    expect(input).toHaveProp('multiline', true);
    expect(input).toHaveProp('numberOfLines', 6);
    await fireEvent(input, 'focus');
    const box = input.parent!.parent!;
    expect(box).toHaveStyle({ borderRadius: 10, borderColor: 'transparent' });
  });

  it('the single-line form outlines itself only while focused, with the given border radius', async () => {
    const controller = new TextController();
    await render(<CustomTextField controller={controller} hint="Short" border={7} text="Label" />);
    const input = screen.getByLabelText('Label');
    const box = input.parent!.parent!;
    expect(box).toHaveStyle({ borderRadius: 7, borderColor: 'transparent' });
    await fireEvent(input, 'focus');
    expect(box).toHaveStyle({ borderColor: '#000000' });
    await fireEvent(input, 'blur');
    expect(box).toHaveStyle({ borderColor: 'transparent' });
    expect(screen.getByText('Label')).toBeOnTheScreen();
  });

  it('offers the e-mail keyboard, hides passwords and shows the hint only while empty', async () => {
    const user = userEvent.setup();
    const email = new TextController();
    await render(
      <>
        <CustomTextField controller={email} hint="Email" keyboard="email" />
        <CustomTextField controller={new TextController()} hint="Password" isObscure />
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
