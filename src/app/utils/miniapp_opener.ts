/** Loaded on first use: downloads, installs and opens mini-program packages. Not built yet: opens nothing. */
export async function openMiniapp(_appId: string, _path: string): Promise<void> {}
