// eslint-disable-next-line no-restricted-imports -- reads the raw field's test double; nothing is drawn here
import { TextInput } from 'react-native';

// Under Jest every text field shares one mocked `focus`; its call contexts tell which field was asked.
const focus = () => jest.mocked(TextInput.prototype.focus);

function testIdOf(input: unknown): unknown {
  if (typeof input !== 'object' || input === null || !('props' in input)) return undefined;
  const { props } = input;
  return typeof props === 'object' && props !== null && 'testID' in props ? props.testID : undefined;
}

/** The testIDs of the fields asked to take the focus since the last `forgetFocus`, each once, in order. */
export function focusedFields(): unknown[] {
  return [...new Set(focus().mock.contexts.map(testIdOf))];
}

export function forgetFocus(): void {
  focus().mockClear();
}
