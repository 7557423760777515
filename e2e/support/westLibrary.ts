import type { Page } from '@playwright/test';

import { signInInEnglish } from './onboarding';

// The west library is lent from and imported into by the kept-scan journeys alone.
export const library = 'west';
export const librarian = 'librarian@west.quillaron.test';
export const assistant = 'assistant@west.quillaron.test';
const password = 'demo-pass-2026';
// Only the library's API is cut: the app itself still loads from the same server.
export const libraryApi = `**/t/${library}/api/**`;

/** Signs in to the west library in English, ending on the feature list. */
export const signIn = (page: Page, email = librarian): Promise<void> => signInInEnglish(page, library, email, password);

export const dropLibrary = (page: Page) => page.route(libraryApi, (route) => route.abort('internetdisconnected'));
export const waitingRows = (page: Page) => page.getByTestId('kept-waiting');
