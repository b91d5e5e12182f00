/*
 * Checks the upload description built from a picked picture, one table row per case. The rows vary
 * the platform, the uri scheme and which of media type and file name the picker supplied.
 */
import { toImageFile } from './imageFile';

describe('toImageFile', () => {
  test.each([
    [
      'iOS drops the first file://',
      { uri: 'file:///var/a/b.jpg', mimeType: 'image/jpeg' },
      'ios',
      { name: 'b.jpg', type: 'image/jpeg', uri: '/var/a/b.jpg' },
    ],
    [
      'Android keeps the path as it is',
      { uri: 'file:///data/user/0/cache/ImageManipulator/c1.png', mimeType: 'image/png' },
      'android',
      { name: 'c1.png', type: 'image/png', uri: 'file:///data/user/0/cache/ImageManipulator/c1.png' },
    ],
    [
      'the media type falls back to the extension',
      { uri: 'file:///tmp/x/photo.PNG' },
      'android',
      { name: 'photo.PNG', type: 'image/png', uri: 'file:///tmp/x/photo.PNG' },
    ],
    [
      'a web blob takes the picker file name',
      { uri: 'blob:http://localhost:8081/3f2a-11', mimeType: 'image/jpeg', fileName: 'avatar.jpg' },
      'web',
      { name: 'avatar.jpg', type: 'image/jpeg', uri: 'blob:http://localhost:8081/3f2a-11' },
    ],
    [
      'a data address without a name gets one from its type',
      { uri: 'data:image/png;base64,iVBORw0K/Ggo+AAA=', mimeType: 'image/png' },
      'web',
      { name: 'image.png', type: 'image/png', uri: 'data:image/png;base64,iVBORw0K/Ggo+AAA=' },
    ],
  ])('%s', (_case, picked, os, expected) => {
    // In the data row the base64 text itself holds slashes, so cutting after the last one would
    // give `Ggo+AAA=` as the name; the expected `image.png` rules that out.
    expect(toImageFile(picked, os)).toEqual(expected);
  });
});
