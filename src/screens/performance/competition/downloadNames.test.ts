import { safeBaseName, withExtension } from '@/core/providers/downloader';
import { certificateFileName, certificateLabel, submittedFileName } from './downloadNames';

// What the downloader finally saves: the safe base name, with ".pdf" where no usable extension is left.
const saved = (name: string) => withExtension(safeBaseName(name));

describe('certificate names', () => {
  it.each([
    ['Art Week', 'Art Week-Certificate.pdf'],
    ['../../etc/passwd', 'passwd-Certificate.pdf'],
    ['Science: "Best" <2024>', 'Science_ _Best_ _2024_-Certificate.pdf'],
    ['\u0007Bell\u009f Day', 'Bell Day-Certificate.pdf'],
    ['..', '-Certificate.pdf'],
  ])('%j is saved as %j', (title, name) => {
    expect(saved(certificateFileName(title))).toBe(name);
  });

  it.each([
    ['https://cdn.example/cert/abc123.pdf', 'Certificates - abc123.pdf'],
    ['https://cdn.example/cert/', 'Certificates - '],
    // A signed address's query is a credential: it never reaches analytics.
    ['https://cdn.example/cert/abc123.pdf?X-Amz-Signature=secret&token=t0k', 'Certificates - abc123.pdf'],
    ['https://cdn.example/cert/abc123.pdf#page=2', 'Certificates - abc123.pdf'],
  ])('the event of %s reads %j', (address, label) => {
    expect(certificateLabel(address)).toBe(label);
  });
});

describe('submitted file names', () => {
  it.each([
    ['Submitted File 1', 'essay.final.docx', 'Submitted File 1.docx'],
    ['Submitted File 2', 'poster.png', 'Submitted File 2.png'],
    ['Fail Dihantar 1', 'poster.png', 'Fail Dihantar 1.png'],
    ['Submitted File 1', 'notes', 'Submitted File 1.notes'],
    ['Submitted File 1', 'my poem', 'Submitted File 1.my poem.pdf'],
    ['Submitted File 1', '../../x.sh', 'Submitted File 1.sh'],
    ['Submitted File 1', 'a/b\\c.tar.gz', 'Submitted File 1.gz'],
    ['Submitted File 1', 'evil.\u0000exe', 'Submitted File 1.exe'],
    ['Submitted File 1', 'report./..', 'Submitted File 1.download.pdf'],
  ])('%s of %j is saved as %j', (numbered, filename, name) => {
    expect(saved(submittedFileName(numbered, filename))).toBe(name);
  });
});
