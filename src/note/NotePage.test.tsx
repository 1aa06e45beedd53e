/*
 * Drives the note page through the real router and photo sheet, with the image picker replaced by
 * a fake. A test sets the next pick or permission first, then presses the tile and a row of the
 * sheet, letting pending work settle after each press. Results are read from the screen and from
 * the shared overlay state, which holds the toasts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Keyboard } from 'react-native';

import { RouterManager } from '../routes/routerManager';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { Overlay } from '../tarsel_module/portal';

/**
 * The cast reaches the two setters that exist only on the fake, and types the launch functions as
 * mocks so that a test can make one reject.
 */
const fake = ImagePicker as unknown as {
  __setNext(result: unknown): void;
  __setPermission(granted: boolean): void;
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
};

const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });

async function openNote() {
  await renderPage(RouterManager.notePage);
  await screen.findByText('编辑笔记');
}

const pictures = () => screen.queryAllByTestId('note-picture');
const sheetOpen = () => screen.queryByText('从手机相册选择') !== null;
/**
 * Searches the cell for elements whose source has a uri and takes the first.
 */
const imageUri = (cell: ReturnType<typeof pictures>[number]) =>
  cell.findAll((n) => (n.props as { source?: { uri?: string } }).source?.uri !== undefined)[0].props
    .source.uri;

/**
 * The result must be set before the row is pressed, since that press starts the pick.
 */
async function addFrom(row: '拍摄' | '从手机相册选择', uri: string) {
  fake.__setNext(picked(uri));
  fireEvent.press(screen.getByTestId('note-add'));
  await settle();
  fireEvent.press(screen.getByText(row));
  await settle();
}

// Resets the fake to a granted permission and a cancelled pick, so one test's setting does not
// reach the next.
beforeEach(() => {
  fake.__setPermission(true);
  fake.__setNext({ canceled: true, assets: null });
});

describe('NotePage', () => {
  it('shows its bar, hint and the add tile; "保存" does nothing', async () => {
    await openNote();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByPlaceholderText('在这里添加笔记…')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/NotePage');
    expect(screen.getByTestId('note-add')).toBeTruthy();
  });

  // The two equal addresses show that cells are told apart by position. Labels count from 1, so
  // the first label removes index 0 and leaves b, then a.
  it('the same picture twice gives two cells; removing one removes only that cell', async () => {
    await openNote();
    await addFrom('从手机相册选择', 'file:///a.jpg');
    await addFrom('拍摄', 'file:///b.jpg');
    await addFrom('从手机相册选择', 'file:///a.jpg');
    expect(pictures().map(imageUri)).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///a.jpg']);
    expect(sheetOpen()).toBe(false);

    fireEvent.press(screen.getByLabelText('删除第1张图片'));
    expect(pictures().map(imageUri)).toEqual(['file:///b.jpg', 'file:///a.jpg']);
    // The add tile stays, after the pictures.
    expect(screen.getByTestId('note-add')).toBeTruthy();
  });

  it('opening the sheet closes the keyboard; "取消" leaves the pictures as they were', async () => {
    await openNote();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('note-add'));
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(pictures()).toHaveLength(0);
    dismiss.mockRestore();
  });

  // Cancelling is not an error: no toast appears, and the user can still choose the other row.
  it('a cancelled pick keeps the sheet open without a word', async () => {
    await openNote();
    fireEvent.press(screen.getByTestId('note-add'));
    await settle();
    fireEvent.press(screen.getByText('从手机相册选择'));
    await settle();
    expect(sheetOpen()).toBe(true);
    expect(Overlay.getState().content.kind).toBe('none');
  });

  // The two failures arrive differently: the camera is refused through the permission, the album
  // by a launch call that rejects once. Both must end in a toast, an open sheet and no picture.
  it.each([
    ['a refused camera', '拍摄', '无法打开相机，请在设置中允许使用相机'],
    ['an album that cannot open', '从手机相册选择', '无法打开相册，请在设置中允许访问相册'],
  ] as const)('%s keeps the sheet open with an error toast', async (_, row, text) => {
    await openNote();
    if (row === '拍摄') fake.__setPermission(false);
    else fake.launchImageLibraryAsync.mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByTestId('note-add'));
    await settle();
    fireEvent.press(screen.getByText(row));
    await settle();
    expect(sheetOpen()).toBe(true);
    expect(Overlay.getState().content).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect(pictures()).toHaveLength(0);
  });

  // The page was opened on top of the root route, so going back must land on "/".
  it('the back image leaves the page', async () => {
    await openNote();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
  });
});
