import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/state';
import { storeKeys } from '@/app/store_keys';

/**
 * "/setting-ad": two switches kept as stored keys that the advertising start-up
 * reads at the next launch; a present key (any text) means switched off.
 */
export class SettingAdController extends Controller {
  personalizationAdOff = false;
  programmaticAdOff = false;

  constructor() {
    super();
    makeObservable(this, {
      personalizationAdOff: observable,
      programmaticAdOff: observable,
      onPersonalizationAdToggle: action,
      onProgrammaticAdToggle: action,
    });
  }

  override onInit(): void {
    this.personalizationAdOff = storeKeys.disablePersonalizationAd.has();
    this.programmaticAdOff = storeKeys.disableProgrammaticAd.has();
  }

  /** Flips the stored state, whatever position the switch reports. */
  onPersonalizationAdToggle(): void {
    this.personalizationAdOff = !this.personalizationAdOff;
    storeKeys.disablePersonalizationAd.write(this.personalizationAdOff);
  }

  onProgrammaticAdToggle(): void {
    this.programmaticAdOff = !this.programmaticAdOff;
    storeKeys.disableProgrammaticAd.write(this.programmaticAdOff);
  }
}
