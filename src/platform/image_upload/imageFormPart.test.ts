/*
 * Checks that the browser adapter puts the right bytes, type and file name into a real FormData,
 * for a data URI and for blob URLs.
 */
import { imageFormPart } from './index.web';

// A one-pixel PNG.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

afterEach(() => jest.restoreAllMocks());

test('a picked data URI is sent as its bytes, named after its type', async () => {
  const form = new FormData();
  await imageFormPart.appendImage(form, 'SymptomImage', `data:image/png;base64,${png}`, 'irrelevant');
  const part = form.get('SymptomImage') as File;
  expect([part.name, part.type]).toEqual(['image.png', 'image/png']);
  expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.from(png, 'base64'));
});

test.each([
  ['blob:http://localhost:8081/3f2a-41c0', '3f2a-41c0', '3f2a-41c0.jpg'],
  ['blob:http://localhost:8081/3f2a-41c0', 'photo.jpeg', 'photo.jpeg'],
])('a blob URL %s given the name %s is sent as %s', async (url, given, sent) => {
  // The stub stands in for the blob's bytes. Its type image/jpeg gives the extension jpg, added to
  // "3f2a-41c0" because that name has no dot; "photo.jpeg" has one and stays as given.
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })));
  const form = new FormData();
  await imageFormPart.appendImage(form, 'SymptomImage', url, given);
  const part = form.get('SymptomImage') as File;
  expect([part.name, part.size]).toEqual([sent, 3]);
});
