/*
 * Tests the choice of the round to share and the handing over of its picture. The share functions
 * are passed in as a plain host object, so no real browser dialog is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { bestRoundIndex, offerPicture, PICTURE_NAME } from './sharePicture';

describe('the shared round', () => {
  it.each([
    [[35, 52, 52, 40], 1],
    [[10, 20, 30, 40], 3],
    [[0, 0, 0, 0], 0],
    [[5], 0],
    [[], 0],
  ])('rounds scoring %j share round index %i, the earlier of equal bests', (scores, index) => {
    expect(bestRoundIndex(scores.map((score) => ({ score })))).toBe(index);
  });

  it('skips broken round entries', () => {
    // The null at index 0 counts as lower than any score, so 7 takes over at index 1; comparing
    // with NaN is false, so the last entry can't replace it.
    expect(bestRoundIndex([null, { score: 7 }, undefined, { score: Number.NaN }])).toBe(1);
    expect(bestRoundIndex(null)).toBe(0);
  });
});

describe('offering the picture', () => {
  const picture = `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`;

  it("hands it to the page's share function as a file where that takes files", async () => {
    const share = vi.fn(() => Promise.resolve());
    offerPicture(picture, { share, canShare: () => true });
    // The share function is called before offerPicture returns, so its argument can be read
    // without waiting.
    const [data] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(data.files[0]?.name).toBe(PICTURE_NAME);
    expect(data.files[0]?.type).toBe('image/jpeg');
    expect(await data.files[0]?.text()).toBe('jpeg bytes');
  });

  it('offers nothing for a capture that is no picture', () => {
    const share = vi.fn(() => Promise.resolve());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The host would accept files, so only the missing "data:image/" prefix can keep the share
    // function from being called.
    offerPicture('javascript:alert(1)', { share, canShare: () => true });
    expect(share).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
