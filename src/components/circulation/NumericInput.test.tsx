// The field as a browser runs it: React Native Web on jsdom's DOM, where the element keeps its own text.
import { act, type ReactNode } from 'react';

import { NumericInput } from './NumericInput';

// The screen's React Native is the web one, on a document set up before it loads.
jest.mock('react-native', () => {
  const { JSDOM } = jest.requireActual<typeof import('jsdom')>('jsdom');
  const { window } = new JSDOM('<!doctype html><body></body>', { url: 'http://127.0.0.1/', pretendToBeVisual: true });
  // The test's global stands for the browser's window: it takes what jsdom's has and it lacks, methods bound to it.
  for (let from: object | null = window; from && from !== Object.prototype; from = Object.getPrototypeOf(from)) {
    for (const name of Object.getOwnPropertyNames(from)) {
      if (name in globalThis) continue;
      const value: unknown = Reflect.get(window, name);
      const bound = typeof value === 'function' && !/^[A-Z]/.test(name) ? value.bind(window) : value;
      Object.defineProperty(globalThis, name, { configurable: true, value: bound });
    }
  }
  return jest.requireActual('react-native-web');
});

// React DOM, loaded (after the field, so on that document) the way React Native Web renders with it.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

let root: Root;
let host: HTMLElement;
const reported = jest.fn<void, [number]>();

function draw(value: number, toggleForceSetValue?: unknown) {
  act(() => root.render(<NumericInput type="float" value={value} toggleForceSetValue={toggleForceSetValue} onChangeText={reported} aria-label="fee" />));
}

const field = () => {
  const element = host.querySelector('input');
  if (!element) throw new Error('no field drawn');
  return element;
};

function focusField() {
  act(() => field().focus());
}

/** What a key does to the element before any script sees it: the new text and the caret, then the input event. */
function key(text: string, caret = text.length) {
  const element = field();
  // Through the prototype's setter, as the browser's own editing does, so React sees a change.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(element, text);
  element.setSelectionRange(caret, caret);
  act(() => {
    // jsdom's own Event: Node has one of its own, which jsdom does not take.
    const DomEvent = element.ownerDocument.defaultView?.Event ?? Event;
    element.dispatchEvent(new DomEvent('input', { bubbles: true }));
  });
}

beforeEach(() => {
  reported.mockClear();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

it('takes a key the rules accept as the browser typed it, and reports its number', () => {
  draw(12);
  focusField();
  key('125');
  expect(field().value).toBe('125');
  expect(reported).toHaveBeenLastCalledWith(125);
});

it.each<[string, string, string, number, string, number]>([
  ['a second decimal mark', '1.2', '1.2.', 4, '1.2', 3],
  ['a letter in the middle', '12.5', '12a.5', 3, '12.5', 2],
  ['a minus sign in front', '5', '-5', 1, '5', 0],
])('a refused key (%s) leaves the text and the caret as they were and reports nothing', (_case, before, typed, caret, shown, caretAfter) => {
  draw(Number(before));
  focusField();
  key(typed, caret);
  expect(field().value).toBe(shown);
  expect(field().selectionEnd).toBe(caretAfter);
  expect(reported).not.toHaveBeenCalled();
});

it.each<[string, string, number]>([
  ['12,', '12.', 12],
  ['', '0', 0],
  ['05', '5', 5],
])('an accepted key whose text the rules clean (%j) shows the clean text and reports its number', (typed, shown, value) => {
  draw(1);
  focusField();
  key(typed);
  expect(field().value).toBe(shown);
  expect(field().selectionEnd).toBe(shown.length);
  expect(reported).toHaveBeenLastCalledWith(value);
});

it('shows a value set from outside, keeps the text that stands for the value it reported, and sets it again on a toggle', () => {
  draw(500);
  expect(field().value).toBe('500');
  // Another copy of the record took a new fee.
  draw(0.2);
  expect(field().value).toBe('0.2');

  key('0.');
  expect(reported).toHaveBeenLastCalledWith(0);
  draw(0);
  expect(field().value).toBe('0.');

  draw(0, 'again');
  expect(field().value).toBe('0');
});
