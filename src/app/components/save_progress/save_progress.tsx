import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { album } from '@/platform/device';
import { overlay } from '@/platform/overlay';
import { albumPictureName } from '@/app/utils/picture_download';
import './save_progress.css';

export const SAVE_PROGRESS_TAG = 'save_progress';

/** Which picture of a save is under way, from 1, of how many. */
export class SaveProgress {
  count = 0;
  total = 0;

  constructor() {
    makeObservable(this, { count: observable, total: observable, start: action, step: action });
  }

  start(total: number): void {
    this.count = 0;
    this.total = total;
  }

  step(): void {
    this.count += 1;
  }
}

/** What the box shows, read as it changes. */
export interface SaveCount {
  readonly count: number;
  readonly total: number;
}

const SaveProgressBox = observer(function SaveProgressBox({ progress, label }: { progress: SaveCount; label: string }) {
  return (
    <div className="save-progress" role="alert" aria-busy="true">
      <SpinLoading color="white" style={{ '--size': '32px' }} />
      <div>{label}</div>
      <div className="save-progress-count">
        {progress.count}/{progress.total}
      </div>
    </div>
  );
});

/** The saving's own loading box with its live count; neither the back key nor a tap outside closes it. */
export function showSaveProgress(progress: SaveCount, label = '保存中...'): void {
  void overlay.dialog({ tag: SAVE_PROGRESS_TAG, dismissible: false, render: () => <SaveProgressBox progress={progress} label={label} /> });
}

/**
 * Saves each entry to the album in turn under the progress box: its bytes
 * (`bytesOf`) are fetched only once the one before is saved. True when all were
 * saved; false at the first failure, the ones before staying saved.
 */
export async function saveInTurn<T>(entries: readonly T[], bytesOf: (entry: T) => Promise<Uint8Array>, progress = new SaveProgress()): Promise<boolean> {
  progress.start(entries.length);
  showSaveProgress(progress);
  try {
    for (const entry of entries) {
      progress.step();
      const bytes = await bytesOf(entry);
      const name = albumPictureName();
      await album.saveImage(bytes, name, name);
    }
    return true;
  } catch {
    return false;
  } finally {
    overlay.close(SAVE_PROGRESS_TAG);
  }
}
