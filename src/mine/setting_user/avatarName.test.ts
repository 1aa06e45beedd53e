/*
 * Checks how a picked file gets its upload name: the extension is read from the address or the
 * image type, then put behind a fixed base name, with .jpg in place of an unusable extension. The
 * last test follows one path through to the complete file part.
 */
import { avatarFilePart } from './avatarFile';
import { avatarFileName, extensionOfMime, fileExtension } from './avatarName';

it.each([
  ['file:///data/user/0/com.tarsel.xinghe/cache/crop/IMG_0042.jpeg', '.jpeg'],
  ['file:///var/mobile/tmp/a.b.PNG', '.PNG'],
  // A dot in a folder name is no extension.
  ['file:///data/user/0/com.tarsel.xinghe/cache/picked', ''],
  ['blob:http://127.0.0.1:8080/4f0c2a9e-1b7d-4e8f-9a3c-2d5e6f7a8b90', ''],
  ['file:///tmp/photo.jpg?v=2', '.jpg'],
])('%s has the extension "%s"', (path, extension) => {
  expect(fileExtension(path)).toBe(extension);
});

it('names the upload "newImage" with the extension, dot included', () => {
  expect(avatarFileName('.jpeg')).toBe('newImage.jpeg');
  expect(avatarFileName(extensionOfMime('image/png'))).toBe('newImage.png');
  // Plain objects inherit a "constructor" member, so a bare lookup by key would find a function
  // here instead of nothing.
  expect(extensionOfMime('constructor')).toBe('');
});

it.each([
  ['.png', 'newImage.png'],
  ['.HEIC', 'newImage.HEIC'],
  ['', 'newImage.jpg'],
  ['.', 'newImage.jpg'],
  ['.jpg"\r\nContent-Type: text/html', 'newImage.jpg'],
  ['.pn g', 'newImage.jpg'],
  ['.图片', 'newImage.jpg'],
  [`.${'a'.repeat(100000)}`, 'newImage.jpg'],
])('uploads the extension "%s" as %s', (extension, name) => {
  expect(avatarFileName(extension)).toBe(name);
});

it('names a picked file with a hostile extension as a jpeg', () => {
  // The quote and line break could end the file name inside a multipart header, so the whole
  // extension is replaced, not trimmed to its readable start.
  const path = 'file:///tmp/picked.jpg"\r\nX: y';
  expect(avatarFileName(fileExtension(path))).toBe('newImage.jpg');
});

it('the cropped file goes up as a jpeg named after its own extension', async () => {
  expect(await avatarFilePart('file:///data/cache/ImageManipulator/crop-1.jpg')).toEqual({
    kind: 'uri',
    uri: 'file:///data/cache/ImageManipulator/crop-1.jpg',
    name: 'newImage.jpg',
    type: 'image/jpeg',
  });
});
