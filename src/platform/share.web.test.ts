/*
 * Checks that the browser's share sheet is tried first and that the clipboard takes over only when
 * there is no sheet or it fails for a reason other than being closed. Each test puts its own
 * `share` on `navigator`, passes in a recording clipboard and looks at which of the two was used.
 */
import { createShareSheet } from './share.web';
import type { Clipboard } from './types';

function clipboard(): { setText: jest.Mock<Promise<void>, [string]> } & Clipboard {
  return { setText: jest.fn((_text: string) => Promise.resolve()) };
}

/**
 * An undefined `share` still defines the property, with no function in it, which the code treats
 * as a browser without a sheet. It has to be configurable, or the hook after each test could not
 * delete it.
 */
function browserShare(share: (() => Promise<void>) | undefined): jest.Mock | undefined {
  const fn = share && jest.fn(share);
  Object.defineProperty(navigator, 'share', { configurable: true, value: fn });
  return fn;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
});

describe("the browser's share sheet", () => {
  it("uses the browser's sheet and leaves the clipboard alone", async () => {
    const share = browserShare(() => Promise.resolve());
    const board = clipboard();
    await createShareSheet(board).share({
      message: 'Join me',
      title: 'Panel',
      url: 'https://x.example/r/1',
    });
    expect(share).toHaveBeenCalledWith({
      text: 'Join me',
      title: 'Panel',
      url: 'https://x.example/r/1',
    });
    expect(board.setText).not.toHaveBeenCalled();
  });

  it('copies nothing when the member closes the sheet', async () => {
    // The closing is told by the error's name, not its message, so the name is set over the
    // default "Error".
    browserShare(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })));
    const board = clipboard();
    await createShareSheet(board).share({ message: 'Join me' });
    expect(board.setText).not.toHaveBeenCalled();
  });

  // In the second row the message already holds the address, so it is not added again. In the
  // third, "NotAllowedError" is only the message; the name stays "Error", so the text is copied.
  it.each([
    [
      'no sheet',
      undefined,
      { message: 'Join me', url: 'https://x.example/r/1' },
      'Join me https://x.example/r/1',
    ],
    [
      'no sheet, address in the text',
      undefined,
      { message: 'Join https://x.example/r/1', url: 'https://x.example/r/1' },
      'Join https://x.example/r/1',
    ],
    [
      'a sheet that fails',
      () => Promise.reject(new Error('NotAllowedError')),
      { message: 'Join me' },
      'Join me',
    ],
  ])('copies the text with %s', async (_case, share, content, copied) => {
    browserShare(share);
    const board = clipboard();
    await createShareSheet(board).share(content);
    expect(board.setText).toHaveBeenCalledWith(copied);
  });
});
