/*
 * Renders the file, link, progress and result components one at a time in an English app context,
 * and checks what they show and what they hand back. `UploadFiles` does not own its list, so the
 * `Files` wrapper holds it in state and copies it into `latest`, where the tests can read it.
 * `showFiles` zeroes the `confirmed` counter before it renders. The fake picker is told its answer
 * before Browse is pressed, and the ring reads the bytes sent from the store and the total from a
 * prop.
 */
import React, { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { submissionProgressProvider } from '@/core/providers/activities';
import type { PickedFile } from '@/platform/filePicker';
import { fakeFile, fakeFilePicker } from '@/platform/filePicker/fake';
import { englishContextPerTest } from '@/test/englishApp';
import { renderWithProviders } from '@/test/renderWithProviders';
import { FilesSubmitted } from './FilesSubmitted';
import { UploadFiles } from './UploadFiles';
import { UploadingFiles } from './UploadingFiles';
import { UploadUrl } from './UploadUrl';

/**
 * The ring test calls this twice, once to set the store and once to render, and relies on both
 * calls reaching the same store.
 */
const context = englishContextPerTest();
/**
 * Sizes are binary although the screen says MB: 50 * 1,048,576 = 52,428,800 bytes reads "50.00
 * MB".
 */
const MiB = 1_048_576;
const GiB = 1_073_741_824;

/**
 * Assigned while `Files` renders, so it holds the list of the latest render, not one that is still
 * on its way.
 */
let latest: readonly PickedFile[];
let confirmed: number;

function Files({ type, files }: { type: number; files: PickedFile[] }) {
  const [chosen, setChosen] = useState<readonly PickedFile[]>(files);
  latest = chosen;
  return (
    <UploadFiles type={type} files={chosen} onFilesChange={setChosen} onConfirm={() => (confirmed += 1)} />
  );
}

function showFiles(type: number, files: PickedFile[] = []) {
  confirmed = 0;
  renderWithProviders(<Files type={type} files={files} />, { ctx: context() });
}

// The marks are decorative (the size line says it), so hidden from screen readers.
const present = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * A row counts as "cross" whenever its tick is missing. The size is compared as the raw child, so
 * it has to stay a single string.
 */
const fileRows = () =>
  latest.map((_, i) => [
    present(`uploadFiles.file.${i}.tick`) ? 'tick' : 'cross',
    screen.getByTestId(`uploadFiles.file.${i}.size`).props.children,
  ]);
/**
 * A query, not a get: the button is absent while no file is chosen, and the tests need null for
 * that.
 */
const confirm = () => screen.queryByTestId('uploadFiles.confirm');

describe('the file step', () => {
  it.each([
    [1, 'Each image size must be less than 50 MB'],
    [2, 'Each file size must be less than 100 MB'],
    [3, 'Each video size must be less than 2 GB'],
  ])('hints type %d: %s', (type, hint) => {
    showFiles(type);
    expect(screen.getByTestId('uploadFiles.hint').props.children).toBe(hint);
    expect(confirm()).toBeNull();
  });

  // Columns: name, type, files, expected rows, and whether the button is disabled. The limits are
  // inclusive: exactly 50 MiB passes, 2 GiB plus one byte does not. Videos are shown in GB to two
  // places, so 150 / 1024 = 0.146 reads "0.15 GB" and 10 / 1024 = 0.0098 reads "0.01 GB". One file
  // too large is enough to disable the button.
  it.each<[string, number, PickedFile[], string[][], boolean]>([
    [
      'an image over 50 MiB holds the entry back',
      1,
      [fakeFile('poster.png', 60 * MiB), fakeFile('sketch.jpeg', 50 * MiB)],
      [
        ['cross', 'Maximum file size exceeded'],
        ['tick', '50.00 MB'],
      ],
      true,
    ],
    ['a document at its limit', 2, [fakeFile('report.PDF', 100 * MiB)], [['tick', '100.00 MB']], false],
    [
      'videos in GB, a phone\'s "mov" held to the video limit',
      3,
      [fakeFile('clip.mp4', 1.5 * GiB), fakeFile('trip.MOV', 150 * MiB), fakeFile('short.mp4', 10 * MiB)],
      [
        ['tick', '1.50 GB'],
        ['tick', '0.15 GB'],
        ['tick', '0.01 GB'],
      ],
      false,
    ],
    [
      'a video over 2 GiB',
      3,
      [fakeFile('long.mp4', 2 * GiB + 1)],
      [['cross', 'Maximum file size exceeded']],
      true,
    ],
  ])('%s', (_, type, files, rows, held) => {
    showFiles(type, files);
    expect(fileRows()).toEqual(rows);
    expect(confirm()!.props.accessibilityState.disabled).toBe(held);
  });

  it('adds picks to the earlier ones, with the picker limited to the type', async () => {
    showFiles(1, [fakeFile('a.png', MiB)]);
    fakeFilePicker.willPick(['b.png', MiB], ['a.png', MiB]);
    fireEvent.press(screen.getByTestId('uploadFiles.browse'));
    // The same name picked again is kept as a second entry, and new picks go after the old ones.
    await waitFor(() => expect(latest.map((f) => f.name)).toEqual(['a.png', 'b.png', 'a.png']));
    expect(fakeFilePicker.opened).toEqual([{ extensions: ['jpeg', 'png'], multiple: true }]);

    fakeFilePicker.willCancel();
    fireEvent.press(screen.getByTestId('uploadFiles.browse'));
    // The list already has three entries before the press, so the test first waits for the second
    // opening; otherwise the length check could pass without the picker.
    await waitFor(() => expect(fakeFilePicker.opened).toHaveLength(2));
    expect(latest).toHaveLength(3);
  });

  it('lets the entry go once the file too large is removed, and hides the button with the last file', async () => {
    showFiles(1, [fakeFile('big.png', 60 * MiB), fakeFile('ok.png', MiB)]);
    fireEvent.press(screen.getByTestId('uploadFiles.file.0.remove'));
    expect(confirm()!.props.accessibilityState.disabled).toBe(false);
    fireEvent.press(confirm()!);
    await waitFor(() => expect(confirmed).toBe(1));
    // Rows are numbered by position, so after the first removal row 0 is `ok.png`.
    fireEvent.press(screen.getByTestId('uploadFiles.file.0.remove'));
    expect(confirm()).toBeNull();
  });
});

describe('the link step', () => {
  it('checks the address and hands it on as typed', async () => {
    const sent: string[] = [];
    renderWithProviders(<UploadUrl onSubmit={(a) => void sent.push(a)} />, { ctx: context() });
    fireEvent.press(screen.getByTestId('uploadUrl.proceed'));
    await screen.findByText('Url is required');
    fireEvent.changeText(screen.getByTestId('uploadUrl.url.input'), 'example.com/work');
    fireEvent.press(screen.getByTestId('uploadUrl.proceed'));
    await screen.findByText('Please enter valid url');
    fireEvent.changeText(screen.getByTestId('uploadUrl.url.input'), 'https://example.com/work');
    fireEvent.press(screen.getByTestId('uploadUrl.proceed'));
    // Compares the whole list, which also shows that the empty address and the one without a
    // scheme were never sent.
    await waitFor(() => expect(sent).toEqual(['https://example.com/work']));
  });
});

describe('the progress ring', () => {
  // The figure is rounded down: 1999 of 2000 is 99.95% and still reads 99%, so 100% has to wait
  // for the last byte.
  it.each([
    [0, 4000, '0%'],
    [999, 1000, '99%'],
    [1999, 2000, '99%'],
    [1000, 1000, '100%'],
    [1, 3, '33%'],
    // Empty files: nothing to send, nothing to divide by.
    [0, 0, '0%'],
  ])('%d of %d bytes reads %s', (sent, total, figure) => {
    context().store.set(submissionProgressProvider, sent);
    renderWithProviders(<UploadingFiles totalBytes={total} />, { ctx: context() });
    expect(screen.getByTestId('uploadingFiles.percent').props.children).toBe(figure);
  });
});

describe('the result step', () => {
  it('thanks with the points awarded and goes back', async () => {
    let back = 0;
    renderWithProviders(
      <FilesSubmitted title="Young Scientists Challenge" points={25} onBack={() => (back += 1)} />,
      {
        ctx: context(),
      },
    );
    expect(screen.getByText('25 Star Points.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Young Scientists Challenge'));
    await waitFor(() => expect(back).toBe(1));
  });
});
