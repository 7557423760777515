import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WedgeRead } from '../utils/wedgeKeys';

const { KeyboardWedge } = jest.requireActual<typeof import('./keyboardWedge')>('./keyboardWedge');

// A scanner types faster than the field's clear reaches the native side, so each change may still carry the
// characters the previous one brought; here the clear never lands, the hardest case.
describe('the hidden field of a hardware scanner on phones', () => {
  const renderWedge = async () => {
    const onRead = jest.fn<void, [WedgeRead]>();
    const onLineFeed = jest.fn();
    await render(<KeyboardWedge onRead={onRead} onLineFeed={onLineFeed} listening />);
    const field = screen.root;
    if (!field) throw new Error('the hidden field is not drawn');
    const codes = () => onRead.mock.calls.map(([read]) => (read.tooShort ? `short:${read.code}` : read.code));
    return { codes, onLineFeed, field };
  };

  afterEach(() => jest.useRealTimers());

  it.each([
    ['each change repeating the earlier ones', ['D', 'DE', 'DEM', 'DEMO']],
    ['a change bringing several keys at once', ['DE', 'DEMO']],
    ['one change for the whole burst', ['DEMO']],
    ['an AIM identifier and a start-of-text first', ['\u0002]C1', '\u0002]C1DEMO']],
  ])('reads the code as typed with %s', async (_, changes) => {
    const { codes, field } = await renderWedge();
    for (const text of changes) await fireEvent.changeText(field, text);
    await fireEvent(field, 'submitEditing');
    expect(codes()).toEqual(['DEMO']);
  });

  it('reads two codes in a row, the second ending with Tab', async () => {
    const { codes, field } = await renderWedge();
    for (const text of ['D', 'DE', 'DEM', 'DEMO']) await fireEvent.changeText(field, text);
    await fireEvent(field, 'submitEditing');
    // The second scan's first key lands before the first one's clear.
    for (const text of ['DEMOB', 'O', 'OO', 'OOK', 'OOK\t']) await fireEvent.changeText(field, text);
    expect(codes()).toEqual(['DEMO', 'BOOK']);
  });

  it('takes the LF of a CR+LF as the end of the same read, and reports a short read apart', async () => {
    const { codes, onLineFeed, field } = await renderWedge();
    await fireEvent.changeText(field, 'DEMO');
    await fireEvent(field, 'submitEditing');
    await fireEvent.changeText(field, '\n');
    await fireEvent.changeText(field, 'ab\n');
    expect(codes()).toEqual(['DEMO', 'short:ab']);
    expect(onLineFeed).toHaveBeenCalledTimes(1);
  });

  it('clears text that waits a second for its terminator, so it never heads the next code', async () => {
    jest.useFakeTimers();
    const { codes, field } = await renderWedge();
    await fireEvent.changeText(field, 'MO-00');
    await act(() => jest.advanceTimersByTime(999));
    await fireEvent.changeText(field, 'MO-0016');
    await act(() => jest.advanceTimersByTime(1000));
    // The clear does not land in this test, so the next change still carries the old text.
    await fireEvent.changeText(field, 'MO-0016DEMO-0017');
    await fireEvent(field, 'submitEditing');
    expect(codes()).toEqual(['DEMO-0017']);
  });
});
