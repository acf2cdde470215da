import { makeObservable, observableRef } from 'mobx';
import { ComponentKey } from '@/app/components/diy/common/diy_common_state';
import { DesignPageController } from '@/app/components/diy/common/design_load';
import { refreshComponents } from '@/app/components/diy/common/diy_refresh';
import { FALLBACK_MESSAGE } from '@/app/utils/error_message';
import type { Diy } from '@/app/modules/main/models/diy_model';

/** The id of a design as the service takes it: a whole number written as text. */
export function parseDesignId(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/**
 * The controller's tag: inside the frame ("/") one per id for the frame's
 * life; as a route one per opening, so that two openings of one id are two
 * pages with two loads.
 */
export function diyControllerTag(routeName: string, id: string | undefined, openingKey: string): string {
  return routeName === '/' ? `/_${id ?? ''}` : `${id ?? ''}_${openingKey}`;
}

/** "/diy": any design of the service by its number. */
export class DiyController extends DesignPageController {
  componentKeys: readonly ComponentKey[] = [];

  constructor(
    routeName?: string,
    /** The design's number as text; none asks for the page's default design. */
    public pageId?: string,
  ) {
    super(routeName);
    makeObservable(this, { componentKeys: observableRef });
  }

  override onReady(): void {
    void this.getDesign();
  }

  protected loadDesign(): Promise<Diy> {
    if (this.pageId === undefined) return DesignPageController.load('/diy');
    const id = parseDesignId(this.pageId);
    // An id that is no number cannot name a design: nothing is asked.
    if (id === undefined) return Promise.reject(new Error(FALLBACK_MESSAGE));
    return DesignPageController.load('/diy', id);
  }

  protected override onDesign(diy: Diy): void {
    this.componentKeys = (diy.content ?? []).map(() => new ComponentKey());
  }

  /** The pull: each component reloads in turn; the design stays. */
  onRefresh(): Promise<void> {
    return refreshComponents(this.componentKeys);
  }
}
