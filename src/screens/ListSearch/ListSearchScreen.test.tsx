/*
 * Runs the search screen inside a navigator, opened from a small start screen so that Save has
 * somewhere to go back to. Each test supplies its own search function, acts through the visible
 * controls, and checks either the calls made to that function or the picks handed to the confirm
 * callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { i18n } from '../../i18n';
import { renderScreens } from '../../test-utils';
import type { ListSearchEntry } from './listSearchEntry';
import { ListSearchScreen } from './ListSearchScreen';

const books: ListSearchEntry[] = [
  { id: 1, name: 'Clean Code', title1: 'Robert C. Martin' },
  { id: 2, name: 'Dune', options: [{ id: 'hard', name: 'Hardcover' }, { id: 'paper', name: 'Paperback' }] },
];
const kept: ListSearchEntry = { id: 99, name: 'Picked before' };

/**
 * Returns the confirm mock once the screens are rendered. The list opens with `kept` already
 * picked, an entry that none of the searches return.
 */
async function openList(apiResponseFunction: (search: string) => Promise<ListSearchEntry[] | undefined>) {
  const onConfirm = jest.fn();
  function Start({ navigation }: NativeStackScreenProps<RootStackParamList>) {
    // Navigating from an effect passes the callbacks as route params the way a calling screen
    // would, after the start screen has mounted.
    useEffect(
      () => navigation.navigate('ListSearch', { title: 'Books', apiResponseFunction, onConfirm, selectedData: [kept] }),
      [navigation],
    );
    return null;
  }
  await renderScreens([
    { name: 'Start', component: Start },
    { name: 'ListSearch', component: ListSearchScreen },
  ]);
  return onConfirm;
}

const searchField = () => screen.getByPlaceholderText('Search');

// The tests find controls by their English labels.
beforeAll(() => i18n.changeLanguage('en'));

it('searches once on opening, once per pause in typing, and again with the empty text after clearing', async () => {
  const search = jest.fn(async (text: string) => books.filter((book) => book.name.toLowerCase().includes(text)));
  await openList(search);
  expect(await screen.findByText('Clean Code')).toBeOnTheScreen();
  expect(search.mock.calls).toEqual([['']]);

  // The screen searches for every new text it is handed, so these three changes must be merged
  // before they reach it: one further call, with 'dun', and none for 'd' or 'du'.
  await fireEvent.changeText(searchField(), 'd');
  await fireEvent.changeText(searchField(), 'du');
  await fireEvent.changeText(searchField(), 'dun');
  await waitFor(() => expect(search).toHaveBeenCalledTimes(2), { timeout: 1500 });
  expect(search).toHaveBeenLastCalledWith('dun');
  await waitFor(() => expect(screen.queryByText('Clean Code')).toBeNull());

  await fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
  await waitFor(() => expect(search).toHaveBeenLastCalledWith(''), { timeout: 1500 });
  expect(search).toHaveBeenCalledTimes(3);
  expect(await screen.findByText('Clean Code')).toBeOnTheScreen();
});

it('shows No data when the search yields nothing', async () => {
  // An undefined answer is treated as an empty list, which shows the empty state once loading
  // ends.
  await openList(async () => undefined);
  expect(await screen.findByText('No data')).toBeOnTheScreen();
});

it('hands back the earlier picks with the new ones, all marked selected, on Save', async () => {
  const onConfirm = await openList(async () => books);
  // Looks the check box up anew on each call, so its state is read from the tree as it is after
  // the presses.
  const pick = (name: string) => screen.getByRole('checkbox', { name });
  await screen.findByText('Clean Code');
  // The tick is heard as a check box's state.
  expect(pick('Paperback')).not.toBeChecked();
  // The accessible name of a plain row joins its name and subtitle; an option has only its own
  // name.
  await fireEvent.press(pick('Clean Code Robert C. Martin'));
  await fireEvent.press(pick('Paperback'));
  expect(pick('Clean Code Robert C. Martin')).toBeChecked();
  expect(pick('Paperback')).toBeChecked();
  expect(pick('Hardcover')).not.toBeChecked();
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // The earlier pick comes first because new ones are appended. Dune carries only the pressed
  // Paperback, and that option gets no mark of its own, since confirming marks entries only.
  expect(onConfirm.mock.calls[0]?.[0]).toEqual([
    { ...kept, selected: true },
    { ...books[0], selected: true },
    { ...books[1], options: [{ id: 'paper', name: 'Paperback' }], selected: true },
  ]);
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
});
