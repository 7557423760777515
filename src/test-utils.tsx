import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button, ThemeProvider } from './components/kit';
import { light } from './theme';

// As in the entry: route parameters carry callbacks by design, so this warning says nothing about the code under test.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found in the navigation state')) return;
  warn(...args);
};

// A phone-sized frame, so components that read insets or the window lay out as on a device.
const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ThemeProvider theme={light}>
        <NavigationContainer>{children}</NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's providers (safe area, translations, theme, navigation). */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}

// Screens under test take their own typed props; the test stack only needs to mount them.
type StackScreen = { name: string; component: ComponentType<any>; params?: object };

const TestStack = createNativeStackNavigator();

/**
 * Renders screens in a stack of their own, the first one shown, so a screen can navigate and go back.
 * `screens` are the routes the test needs, by name.
 */
export function renderScreens(screens: StackScreen[], options?: Omit<RenderOptions, 'wrapper'>) {
  return renderWithProviders(
    <TestStack.Navigator>
      {screens.map(({ name, component, params }) => (
        <TestStack.Screen key={name} name={name} component={component} initialParams={params} />
      ))}
    </TestStack.Navigator>,
    options,
  );
}

type Leavable = { navigation: { goBack(): void } };
type Opening = { navigation: { navigate(name: string, params?: object): void } };

/**
 * Renders a start screen whose "Open" button opens the screen `name` (with `params`), and opens it. `leave` goes
 * back from it as the back button does; "Open" opens it again.
 */
export async function openFromStart(name: string, component: ComponentType<any>, params?: object): Promise<{ leave: () => void }> {
  let shown: Leavable['navigation'] | undefined;
  function Shown(props: Leavable) {
    shown = props.navigation;
    return createElement(component, props);
  }
  const Start = ({ navigation }: Opening) => <Button title="Open" onPress={() => navigation.navigate(name, params)} />;
  await renderScreens([
    { name: 'Main', component: Start },
    { name, component: Shown },
  ]);
  await fireEvent.press(screen.getByText('Open'));
  return { leave: () => shown?.goBack() };
}
