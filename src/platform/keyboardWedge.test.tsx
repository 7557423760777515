import { fireEvent, render, screen } from '@testing-library/react-native';

const { KeyboardWedge } = jest.requireActual<typeof import('./keyboardWedge')>('./keyboardWedge');

// A scanner types faster than the field's clear reaches the native side, so each change may still carry the
// characters the previous one brought; here the clear never lands, the hardest case.
describe('the hidden field of a hardware scanner on phones', () => {
  const renderWedge = async () => {
    const onCode = jest.fn();
    await render(<KeyboardWedge onCode={onCode} listening />);
    const field = screen.root;
    if (!field) throw new Error('the hidden field is not drawn');
    return { onCode, field };
  };

  it.each([
    ['each change repeating the earlier ones', ['D', 'DE', 'DEM', 'DEMO']],
    ['a change bringing several keys at once', ['DE', 'DEMO']],
    ['one change for the whole burst', ['DEMO']],
  ])('reads the code as typed with %s', async (_, changes) => {
    const { onCode, field } = await renderWedge();
    for (const text of changes) await fireEvent.changeText(field, text);
    await fireEvent(field, 'submitEditing');
    expect(onCode).toHaveBeenCalledWith('DEMO');
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  it('reads two codes in a row, the second ending with Tab', async () => {
    const { onCode, field } = await renderWedge();
    for (const text of ['D', 'DE', 'DEM', 'DEMO']) await fireEvent.changeText(field, text);
    await fireEvent(field, 'submitEditing');
    // The second scan's first key lands before the first one's clear.
    for (const text of ['DEMOB', 'O', 'OO', 'OOK', 'OOK\t']) await fireEvent.changeText(field, text);
    expect(onCode.mock.calls).toEqual([['DEMO'], ['BOOK']]);
  });
});
