/*
 * Renders `MyImage` with a faked prefetch and reads back the source and fit handed to the platform
 * image. The prefetch answer moves a remote photo from the placeholder to the photo or to a
 * fallback, while shipped pictures and empty addresses skip that path. Each test therefore sets
 * its answer, where it needs a particular one, before the render that starts the fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformFakes } from '../../jest/fakes/devicePlatform';
import { renderWithProviders } from '../test-utils';
import { MyImage } from './MyImage';

const avatar = require('../assets/images/avatar.jpg');
const empty = require('../assets/images/empty.jpg');
const placeholder = require('../assets/images/placeholder.png');
const logo = require('../assets/images/logo.png');

const photo = 'https://library.test/members/7.jpg';

/** What the platform image is drawing now: its one source and how it fits the box. */
function drawn() {
  const { source, contentFit } = screen.getByTestId('image').props;
  return { source: source[0], fit: contentFit };
}

function prefetchAnswers(answer: Promise<boolean>) {
  platformFakes.state.prefetch.mockReturnValue(answer);
}

beforeEach(() => platformFakes.reset());

describe('MyImage', () => {
  // The rows ask for 'contain' yet expect 'cover', since the caller's mode applies only to a
  // loaded remote picture.
  it.each([
    ['an empty text', '', false, empty],
    ['no address', undefined, false, empty],
    ['no address for a person', null, true, avatar],
  ])('shows the fallback at once for %s, without fetching', async (_case, uri, isAvatar, fallback) => {
    await renderWithProviders(<MyImage testID="image" uri={uri} isAvatar={isAvatar} resizeMode="contain" />);
    expect(drawn()).toEqual({ source: fallback, fit: 'cover' });
    expect(platformFakes.state.prefetch).not.toHaveBeenCalled();
  });

  it('shows a shipped picture as it is, covering its box', async () => {
    await renderWithProviders(<MyImage testID="image" uri={logo} resizeMode="contain" />);
    expect(drawn()).toEqual({ source: logo, fit: 'cover' });
  });

  it('shows the placeholder until the prefetch succeeds, then the photo in the caller’s resize mode', async () => {
    // The promise runs its callback at once, so `arrive` is set before use; TypeScript cannot see
    // that, hence the `!`. Holding it lets the test observe the placeholder before the fetch ends.
    let arrive!: (fetched: boolean) => void;
    prefetchAnswers(new Promise((resolve) => (arrive = resolve)));
    await renderWithProviders(<MyImage testID="image" uri={photo} resizeMode="contain" />);
    expect(drawn()).toEqual({ source: placeholder, fit: 'cover' });
    expect(platformFakes.state.prefetch).toHaveBeenCalledWith(photo);

    await act(async () => arrive(true));
    expect(drawn()).toEqual({ source: { uri: photo }, fit: 'contain' });
  });

  it.each([
    ['reports no success', () => Promise.resolve(false), false, empty],
    ['fails with an error', () => Promise.reject(new Error('offline')), true, avatar],
  ])('falls back when the prefetch %s', async (_case, answer, isAvatar, fallback) => {
    // The answer is built here rather than in the table, so a rejected promise does not exist
    // before something can handle it.
    prefetchAnswers(answer());
    await renderWithProviders(<MyImage testID="image" uri={photo} isAvatar={isAvatar} />);
    // An empty `act` lets the already settled prefetch run its handlers and redraw.
    await act(async () => undefined);
    expect(drawn()).toEqual({ source: fallback, fit: 'cover' });
  });

  it('switches to the default avatar when a loaded photo later fails to draw', async () => {
    // No answer is set here, so the photo appears only if the fake reports success by default
    // after the reset.
    await renderWithProviders(<MyImage testID="image" uri={photo} isAvatar />);
    await act(async () => undefined);
    expect(drawn().source).toEqual({ uri: photo });

    // The prefetch has already succeeded, so only the image's own error event can set the failed
    // flag now.
    await fireEvent(screen.getByTestId('image'), 'error', { nativeEvent: { error: 'cannot decode' } });
    expect(drawn()).toEqual({ source: avatar, fit: 'cover' });
  });

  it('starts over for a new address after a failure', async () => {
    prefetchAnswers(Promise.resolve(false));
    const view = await renderWithProviders(<MyImage testID="image" uri={photo} />);
    await act(async () => undefined);
    expect(drawn().source).toEqual(empty);

    // The new answer must be in place before the redraw, because the changed address starts its
    // own prefetch. The changed query alone makes it a new address, which clears the earlier
    // failure.
    prefetchAnswers(Promise.resolve(true));
    await view.rerender(<MyImage testID="image" uri={`${photo}?v=2`} />);
    await act(async () => undefined);
    expect(drawn().source).toEqual({ uri: `${photo}?v=2` });
  });
});
