/*
 * Runs `MainHeader` inside a real native stack and checks how the back button, title alignment and
 * balancing icon depend on each other. `showStack` registers three screens: one that navigates,
 * one with a title only and one that adds a right-hand element. Covered screens can stay in the
 * rendered tree, so the helpers pick out the header a case means.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { Button, Text } from '../components/kit';
import { renderWithProviders } from '../test-utils';
import { MainHeader } from './MainHeader';

const Stack = createNativeStackNavigator();

function First() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <>
      <Button title="plain" onPress={() => navigation.navigate('Plain')} />
      <Button title="with action" onPress={() => navigation.navigate('WithAction')} />
    </>
  );
}

const Blank = () => null;

async function showStack() {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ header: (props) => <MainHeader type="stack" props={props} /> }}>
      <Stack.Screen name="First" component={First} options={{ title: 'Features' }} />
      <Stack.Screen name="Plain" component={Blank} options={{ title: 'Settings' }} />
      <Stack.Screen name="WithAction" component={Blank} options={{ title: 'Search', headerRight: () => <Text>Save</Text> }} />
    </Stack.Navigator>,
  );
}

// The balance icon is hidden from screen readers by design; what counts is whether the screen on top draws one.
function balanceOnTop() {
  return screen.queryAllByTestId('header-balance', { includeHiddenElements: true }).filter((icon) => {
    // The walk starts at the icon's parent, so a hidden flag on the icon itself doesn't count; one
    // `aria-hidden` ancestor is enough to drop an icon that belongs to a covered screen.
    for (let node = icon.parent; node; node = node.parent) if (node.props['aria-hidden'] === true) return false;
    return true;
  });
}

/**
 * Matches the exact title, as several mounted headers may each expose a heading.
 */
const titleOf = (text: string) => screen.getAllByRole('heading').find((header) => header.props.children === text);

describe('MainHeader', () => {
  it('the first screen of a stack has no back button and a centred title', async () => {
    await showStack();
    expect(screen.queryByTestId('back-button')).not.toBeOnTheScreen();
    expect(titleOf('Features')).toHaveStyle({ textAlign: 'center' });
    expect(balanceOnTop()).toHaveLength(0);
  });

  it('a screen opened on the stack has a back button, balanced so the title stays centred, that goes back', async () => {
    await showStack();
    await fireEvent.press(screen.getByText('plain'));
    expect(titleOf('Settings')).toHaveStyle({ textAlign: 'center' });
    // Settings has no `headerRight`, so its title is centred, and `canGoBack()` is true, so the
    // back button shows; the icon needs both.
    expect(balanceOnTop()).toHaveLength(1);

    // When more than one back button is mounted, the last match belongs to the screen pushed most
    // recently.
    const [backButton] = screen.getAllByTestId('back-button').slice(-1);
    if (!backButton) throw new Error('no back button');
    await fireEvent.press(backButton);
    expect(screen.getByText('plain')).toBeOnTheScreen();
  });

  it('with an element at its right end the title is left-aligned and nothing balances the back button', async () => {
    await showStack();
    await fireEvent.press(screen.getByText('with action'));
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(titleOf('Search')).not.toHaveStyle({ textAlign: 'center' });
    expect(balanceOnTop()).toHaveLength(0);
  });

  it('shows the back button whenever asked, even without a screen to take the title from', async () => {
    // Without `props` there is no navigation object to pass on, so `BackButton` falls back to its
    // own `useNavigation`.
    await renderWithProviders(<MainHeader type="stack" hasBackButton />);
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
  });
});
