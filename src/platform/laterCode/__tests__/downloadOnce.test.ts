/*
 * Checks that simultaneous callers share one download and its failure, and that a later success is
 * kept.
 */
import { downloadOnce } from '..';

describe('downloadOnce', () => {
  it('shares one download among its callers and asks again after a failed one', async () => {
    // Held by the test so that both first calls find the download still pending.
    let fail!: (error: Error) => void;
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValue('code');
    const fetchCode = downloadOnce(load);
    const first = [fetchCode(), fetchCode()];
    expect(load).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    await expect(Promise.all(first)).rejects.toThrow('offline');

    await expect(Promise.all([fetchCode(), fetchCode()])).resolves.toEqual(['code', 'code']);
    await fetchCode();
    // The failed load, then one that served three calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
