/*
 * Checks the kit's controls as a screen reader meets them: by role, name and state. Each test
 * renders through `renderWithProviders`, finds the control by its accessible name where it has
 * one, then presses it or changes its props and reads the state again. The overlay is found by
 * test id instead, and its test replaces the system's motion setting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test-utils';
import { CloseIcon } from '../icons';
import { Button, CheckBox, Heading, IconButton, Input, Overlay } from './index';

/**
 * The check box keeps no state of its own, so this wrapper supplies it; without it a press would
 * change nothing to assert on.
 */
function CollectedBox() {
  const [checked, setChecked] = useState(false);
  return <CheckBox checked={checked} onPress={() => setChecked((was) => !was)} accessibilityLabel="Penalty collected" />;
}

/**
 * Carries just what the Space handler touches: the key's name and a `preventDefault` that can be
 * asserted.
 */
const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });

describe('check box', () => {
  it('is found by its name, reports its state and toggles on a press and on Space, not on other keys', async () => {
    await renderWithProviders(<CollectedBox />);
    // A function, so that each assertion queries the tree as it stands after the last update.
    const box = () => screen.getByRole('checkbox', { name: 'Penalty collected' });
    expect(box()).not.toBeChecked();

    await fireEvent.press(box());
    expect(box()).toBeChecked();

    const space = key(' ');
    await fireEvent(box(), 'keyDown', space);
    expect(box()).not.toBeChecked();
    // Without this call a browser would also scroll the page on Space.
    expect(space.preventDefault).toHaveBeenCalled();

    await fireEvent(box(), 'keyDown', key('a'));
    expect(box()).not.toBeChecked();
  });

  it('takes its title as its name', async () => {
    await renderWithProviders(<CheckBox checked title="Remember me" />);
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  });
});

describe('button', () => {
  // Each row gives a name, the props to add and the state expected. Loading alone must also
  // disable the button, so the busy row expects both.
  it.each([
    ['busy', { loading: true }, { busy: true, disabled: true }],
    ['disabled', { disabled: true }, { busy: false, disabled: true }],
    ['ready', {}, { busy: false, disabled: false }],
  ])('keeps its name while %s and exposes that state', async (_, props, state) => {
    const onPress = jest.fn();
    await renderWithProviders(<Button title="Confirm" onPress={onPress} {...props} />);
    // While loading, the spinner takes the title's place, so this lookup succeeds only because the
    // name is set on the button itself.
    const button = screen.getByRole('button', { name: 'Confirm' });
    if (state.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    await fireEvent.press(button);
    // An inactive button must swallow the press, so the busy and disabled rows expect 0 calls and
    // the ready row 1.
    expect(onPress).toHaveBeenCalledTimes(state.disabled ? 0 : 1);
  });
});

describe('icon button', () => {
  it('is named for what it does and a toggle reports whether it is pressed', async () => {
    await renderWithProviders(
      <>
        <IconButton label="Remove" onPress={jest.fn()}>
          <CloseIcon />
        </IconButton>
        <IconButton label="Torch" pressed onPress={jest.fn()}>
          <CloseIcon />
        </IconButton>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Torch' })).toHaveProp('aria-pressed', true);
    // A plain button must carry no pressed state at all, since `false` would present it as a
    // toggle that is off.
    expect(screen.getByRole('button', { name: 'Remove' })).not.toHaveProp('aria-pressed');
  });
});

describe('input', () => {
  it('is named by its placeholder and, with a message, is invalid and carries the message as its hint', async () => {
    const { rerender } = await renderWithProviders(<Input placeholder="Enter your e-mail" errorId="email-error" />);
    const field = () => screen.getByLabelText('Enter your e-mail');
    // Without a message the field states `false` explicitly rather than leaving the property out.
    expect(field().props['aria-invalid']).toBe(false);

    await rerender(<Input placeholder="Enter your e-mail" errorMessage="Please enter your e-mail" errorId="email-error" />);
    expect(field().props['aria-invalid']).toBe(true);
    // This is the branch for phones; `errorId` is used on the web only, where it links the field
    // to its error line.
    expect(field()).toHaveProp('accessibilityHint', 'Please enter your e-mail');
  });
});

it('a heading is found as one by its text', async () => {
  await renderWithProviders(<Heading>Features</Heading>);
  expect(screen.getByRole('heading', { name: 'Features' })).toBeOnTheScreen();
});

describe('overlay', () => {
  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('with reduced motion %p opens with animation %p', async (reduced, animation) => {
    // The setting must be replaced before rendering, because the hook asks for it once, when the
    // overlay mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await renderWithProviders(<Overlay isVisible testID="overlay" />);
    // The setting arrives through a promise, so the first render still uses `fade` and `none`
    // appears only after a later update.
    await waitFor(() => expect(screen.getByTestId('overlay')).toHaveProp('animationType', animation));
  });
});
