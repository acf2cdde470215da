import { Capacitor } from '@capacitor/core';
import { tempFiles } from './temp_files';

/** One picked picture: its file in the temporary directory, or none when the item carries no file. */
export interface PickedImage {
  path: string | undefined;
}

/** The browser's file chooser; resolves with nothing when it is closed without a choice. */
function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function keep(blob: Blob, name: string): Promise<string> {
  const ext = /\.(png|jpe?g|gif|webp)$/i.exec(name)?.[0]?.toLowerCase() ?? '.jpg';
  const path = await tempFiles.newPath(ext);
  await tempFiles.write(path, blob);
  return path;
}

/** The photo gallery's picker: the Camera plugin on the device, a file input in the browser. */
export const imagePicker = {
  async pickImages(): Promise<PickedImage[]> {
    if (!Capacitor.isNativePlatform()) {
      const files = await chooseFiles();
      return Promise.all(files.map(async (f) => ({ path: await keep(f, f.name) })));
    }
    const { Camera } = await import('@capacitor/camera');
    // Closing the gallery without a choice rejects: that is an empty pick.
    const { photos } = await Camera.pickImages({ limit: 1, quality: 90 }).catch(() => ({ photos: [] }));
    return Promise.all(
      photos.map(async (p) => {
        if (!p.webPath) return { path: undefined };
        const blob = await (await fetch(p.webPath)).blob();
        return { path: await keep(blob, `.${p.format}`) };
      }),
    );
  },
};
