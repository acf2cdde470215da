/*
 * Checks that the two advertising switches follow the presence of their stored keys. store() fills
 * the key-value store with given entries and must finish before opened() builds a controller,
 * because onInit reads the keys at once.
 */
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { SettingAdController } from './setting_ad_controller';

async function store(values: Record<string, string>) {
  // Writes and removals do nothing in this backing, so later reads show what kv itself holds.
  kv.reset({ loadAll: async () => values, write: () => {}, remove: () => {} });
  await kv.init();
}

function opened() {
  const c = new SettingAdController();
  c.onInit();
  return c;
}

describe('SettingAdController', () => {
  // The stored text is irrelevant: "0" and "no" read as off just as "1" does, and only a missing
  // key reads as on.
  it.each([
    [{}, false, false],
    [{ disablePersonalizationAd: '"1"' }, true, false],
    [{ disableProgrammaticAd: '"0"' }, false, true],
    [{ disablePersonalizationAd: '"no"', disableProgrammaticAd: '1' }, true, true],
  ])('stored %j reads as off: personalised %s, programmatic %s', async (values, personal, programmatic) => {
    await store(values);
    const c = opened();
    expect([c.personalizationAdOff, c.programmaticAdOff]).toEqual([personal, programmatic]);
  });

  it('each toggle flips only its own key between "1" and absent', async () => {
    await store({ disablePersonalizationAd: '"whatever"' });
    const c = opened();
    c.onPersonalizationAdToggle();
    expect(storeKeys.disablePersonalizationAd.has()).toBe(false);
    c.onProgrammaticAdToggle();
    expect(kv.read('disableProgrammaticAd')).toBe('1');
    c.onPersonalizationAdToggle();
    expect(kv.read('disablePersonalizationAd')).toBe('1');
    // A fresh controller proves that the state came from the store and not from the first
    // instance's fields.
    expect(opened().personalizationAdOff).toBe(true);
    expect(opened().programmaticAdOff).toBe(true);
  });
});
