/*
 * Renders the banner host and then calls the message functions, so each test covers the path from
 * the call to the text on screen. A given message is shown as it is; an empty or missing one gives
 * way to a translated default.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { BannerHost } from '../platform/bannerView';
import { showMessageError, showMessageSuccess } from './banner';

// The language is shared by the tests, and the table above all expects Vietnamese defaults.
afterEach(() => i18n.changeLanguage('vi'));

describe('message banners', () => {
  it.each([
    [showMessageError, 'Mã thư viện không tồn tại', 'Mã thư viện không tồn tại'],
    [showMessageError, '', 'Có lỗi xảy ra, vui lòng thử lại sau'],
    [showMessageSuccess, 'Trả sách thành công', 'Trả sách thành công'],
    [showMessageSuccess, undefined, 'Thành công'],
  ])('%p(%j) shows %j at the top', async (show, message, expected) => {
    await render(<BannerHost topOffset={24} />);
    await act(async () => show(message));
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('takes the default text in the language active when shown', async () => {
    await render(<BannerHost topOffset={24} />);
    // Switched after the host is rendered, so a default text fixed any earlier would still be
    // Vietnamese.
    await i18n.changeLanguage('en');
    await act(async () => showMessageError(null));
    expect(screen.getByText('An error occurred, please try again later')).toBeOnTheScreen();
  });
});
