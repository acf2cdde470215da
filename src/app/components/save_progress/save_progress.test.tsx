/*
 * Runs saveInTurn against the browser album and checks its result, the entries it fetched, the
 * pictures saved and the progress box. One table covers success and three ways of failing, all
 * with the entries a, b and c. The overlay and album are shared by the tests, so both are reset
 * before each one.
 */
import { albumControl } from '@/platform/device';
import { overlay } from '@/platform/overlay';
import { SAVE_PROGRESS_TAG, SaveProgress, saveInTurn } from './save_progress';

const bytes = new Uint8Array([137, 80, 78, 71]);

beforeEach(() => {
  overlay.reset();
  albumControl.reset();
  // The browser album hands each picture over as a download, which jsdom cannot follow.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});

describe('saveInTurn', () => {
  // Columns: name, byte source, album set-up, result, entries fetched, pictures saved. A failed
  // fetch of b leaves 1 saved, while a refused save of c comes after all three fetches and leaves
  // 2.
  it.each<[string, (entry: string) => Promise<Uint8Array>, () => void, boolean, string[], number]>([
    ['saves every entry in order', () => Promise.resolve(bytes), () => undefined, true, ['a', 'b', 'c'], 3],
    ['stops at a fetch that fails', (e) => (e === 'b' ? Promise.reject(new Error('404')) : Promise.resolve(bytes)), () => undefined, false, ['a', 'b'], 1],
    ['stops at a save the album refuses', () => Promise.resolve(bytes), () => albumControl.failAfter(2), false, ['a', 'b', 'c'], 2],
    ['refuses an empty picture', (e) => Promise.resolve(e === 'a' ? new Uint8Array() : bytes), () => undefined, false, ['a'], 0],
  ])('%s', async (_, bytesOf, arrange, ok, fetched, saved) => {
    arrange();
    const asked: string[] = [];
    const counts: number[] = [];
    const progress = new SaveProgress();
    const done = saveInTurn(['a', 'b', 'c'], (e) => {
      asked.push(e);
      // Read inside the fetch to show that the count has already moved on to this entry.
      counts.push(progress.count);
      return bytesOf(e);
    }, progress);
    // Checked before awaiting: saveInTurn runs synchronously up to its first await, so the box is
    // open by the time the call returns.
    expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(true);
    expect(await done).toBe(ok);
    expect(asked).toEqual(fetched);
    // Counting starts at 1, so a run that stops at b has seen [1, 2].
    expect(counts).toEqual(fetched.map((_e, i) => i + 1));
    expect(albumControl.saved).toHaveLength(saved);
    // Holds trivially for the row that saves nothing, which is why the number saved is checked
    // separately.
    expect(albumControl.saved.every((s) => /^\d{13}\.png$/.test(s.fileName) && s.title === s.fileName)).toBe(true);
    expect(progress.total).toBe(3);
    expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(false);
  });

  it('closes at once for no entries', async () => {
    expect(await saveInTurn([], () => Promise.resolve(bytes))).toBe(true);
    expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(false);
  });
});
