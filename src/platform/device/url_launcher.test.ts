/*
 * Runs `urlLauncher` against its web implementation, with `deviceControl` standing for the phone:
 * it lists the openable schemes and records the launches.
 */
import { deviceControl } from './device_control';
import { urlLauncher } from './url_launcher';

beforeEach(() => deviceControl.reset());

describe('urlLauncher in the browser', () => {
  it.each([
    ['https://h5.example.com/a', true],
    ['http://h5.example.com/a', true],
    ['alipays://platformapi/startapp', true],
    ['weixin://dl/business', false],
    ['not an address', false],
  ])('%s can be opened: %s (with alipays installed)', async (url, expected) => {
    // http and https pass without being listed; "weixin" fails because it is not, and the last row
    // has no scheme at all.
    deviceControl.setOpenableSchemes(['alipays']);
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('records what it opened and refuses what nothing opens', async () => {
    // Returning null also shows that `launch` ignores the result of `window.open`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(urlLauncher.launch('https://h5.example.com/a')).resolves.toBe(true);
    await expect(urlLauncher.launch('weixin://dl/business', 'externalApplication')).resolves.toBe(false);
    // The refused launch leaves no record.
    expect(deviceControl.state.launched).toEqual([{ url: 'https://h5.example.com/a', mode: 'platformDefault' }]);
    expect(open).toHaveBeenCalledWith('https://h5.example.com/a', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
