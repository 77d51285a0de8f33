import { mockFileSystem } from '@/test/mockFileSystem';

const mockGetDocument = jest.fn();
jest.mock('expo-document-picker', () => ({ getDocumentAsync: mockGetDocument }));

// The adapter itself, not the fake the test set-up puts in its place.
const device = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => {
  mockGetDocument.mockReset();
  mockFileSystem.reset();
});

describe('the device file picker', () => {
  it('asks the system picker by MIME type and reads the cancel as no files', async () => {
    mockGetDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(device.pickFiles({ extensions: ['pdf', 'PNG', 'weird'] })).resolves.toEqual([]);
    expect(mockGetDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/pdf', 'image/png', '*/*'], multiple: false }),
    );
  });

  it.each([
    ['as the picker reports it', 2048, 'QUJD', 2048],
    // Android providers may not report one: the copy the picker made says how long the file is.
    ['from the file system when the picker gives none', undefined, 'QUJDREVG', 6],
  ])('takes the size %s', async (_label, size, base64, expected) => {
    mockFileSystem.put('file:///cache/form.pdf', base64);
    mockGetDocument.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'form.pdf', uri: 'file:///cache/form.pdf', size, lastModified: 0 }],
    });
    await expect(device.pickFiles({ extensions: ['pdf'] })).resolves.toEqual([
      { name: 'form.pdf', size: expected, uri: 'file:///cache/form.pdf' },
    ]);
  });
});
