import { codeLoader } from './codeLoader';

describe('codeLoader', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    answers[0]!.catch(() => undefined);
    const load = jest.fn(() => answers.shift()!);
    const code = codeLoader(load);
    const [a, b] = [code(), code()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    await expect(code()).resolves.toBe('module');
    await expect(code()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('turns a loader that throws into a failed load that may be tried again', async () => {
    let calls = 0;
    const code = codeLoader(() => {
      calls += 1;
      if (calls === 1) throw new Error('Requiring unknown module');
      return Promise.resolve('module');
    });
    await expect(code()).rejects.toThrow('Requiring unknown module');
    await expect(code()).resolves.toBe('module');
  });
});
