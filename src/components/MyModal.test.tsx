/*
 * Counts calls of a mock `onClose` to check when the modal asks its owner to close. The modal only
 * asks: `isVisible` stays true in these tests, so it is still rendered after the first request and
 * one test can try the outside press and then the back action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test-utils';
import { Text } from './kit';
import { MyModal } from './MyModal';

async function renderModal(dismissible: boolean) {
  const onClose = jest.fn();
  await renderWithProviders(
    <MyModal testID="modal" isVisible dismissible={dismissible} onClose={onClose}>
      <Text>Do you want to log out?</Text>
    </MyModal>,
  );
  return onClose;
}

describe('MyModal', () => {
  it('asks to close on a press outside the content and on the back action', async () => {
    const onClose = await renderModal(true);
    await fireEvent.press(screen.getByTestId('my-modal-outside'));
    await act(async () => screen.getByTestId('modal').props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps a press on its content to itself', async () => {
    const onClose = await renderModal(true);
    await fireEvent.press(screen.getByText('Do you want to log out?'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('when not dismissible, neither an outside press nor the back action closes it', async () => {
    const onClose = await renderModal(false);
    await fireEvent.press(screen.getByTestId('my-modal-outside'));
    // MyModal hands its overlay an undefined handler here, yet the rendered modal must still carry
    // a callable `onRequestClose`, or this line throws before the expectation is reached.
    await act(async () => screen.getByTestId('modal').props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
  });
});
