import { action, makeObservable, observableRef } from 'mobx';
import { CategoryTabsController } from '@/app/components/category_tabs';
import { navigator } from '@/platform/navigation';
import { PageStates } from '@/platform/state';
import { JsonKindError, JsonReader, kindOf } from '@/app/models/json_reader';
import { PagedListController, type PageRequest, type PageResponse, type RefreshOptions } from '@/app/components/paged_list';
import { Goods } from '@/app/modules/goods/models/goods_model';
import type { MainController } from '@/app/modules/main/controllers/main_controller';
import { Brand } from '../models/brand_model';
import { BrandProvider } from '../providers/brand_provider';

/** "/brand-special": "推荐" (0) and the configured brand categories, fixed at start. */
export class BrandSpecialController extends CategoryTabsController {
  constructor(mainController?: MainController) {
    // A category without an id could not ask for its brands: it gets no tab.
    super('推荐', (config) => config.hdk_brand_category?.filter((c) => c.id !== undefined), mainController);
  }
}

/** One category's brands, by cursor; a page under 10 ends the list. */
export class SpecialListController extends PagedListController<Brand, number> {
  category = 0;
  readonly provider: BrandProvider;

  constructor(provider: BrandProvider = new BrandProvider()) {
    super({ paging: 'cursor', endBelow: 10, loading: 'whileHidden', goTopScreens: 1 });
    this.provider = provider;
  }

  protected query(): number {
    return this.category;
  }

  protected fetchPage({ cursor, query, cancelToken }: PageRequest<number>): Promise<PageResponse> {
    return this.provider.getList(query, cursor ?? null, { cancelToken });
  }

  protected parseItem(json: unknown, path: string): Brand {
    return Brand.fromJson(json, path);
  }
}

/** The brand id of "/brand-detail": the text of an integer, else undefined. */
export function brandIdOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The cursor of a detail page: an integer or the text of one. None (null or
 * absent) ends the list; anything else (12.5, "abc") fails the load.
 */
export function detailCursorOf(data: unknown): number | undefined {
  const raw = JsonReader.object(data, 'data').raw('min_id');
  if (raw === null || raw === undefined) return undefined;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  if (!/^-?\d+$/.test(text)) throw new JsonKindError('data.min_id', 'an integer or its text', kindOf(raw));
  return Number(text);
}

/** "/brand-detail": the brand as the latest reply describes it, over its goods by cursor. */
export class BrandDetailController extends PagedListController<Goods, number> {
  /** Read once, from the route parameter. */
  readonly brandId: number | undefined;
  brand: Brand | undefined = undefined;
  readonly provider: BrandProvider;

  constructor(provider: BrandProvider = new BrandProvider(), idText: string | undefined = navigator.parameters.id) {
    super({ paging: 'cursor', endBelow: 10, loading: 'whileHidden', goTopScreens: 1 });
    this.provider = provider;
    this.brandId = brandIdOf(idText);
    makeObservable<BrandDetailController, 'setBrand' | 'refuse'>(this, { brand: observableRef, setBrand: action, refuse: action });
  }

  override onRefresh(opts?: RefreshOptions): Promise<void> {
    // Without a usable id there is nothing to ask for.
    if (this.brandId === undefined) {
      this.refuse();
      return Promise.resolve();
    }
    return super.onRefresh(opts);
  }

  override onLoad(): Promise<void> {
    if (this.brandId === undefined) return Promise.resolve();
    return super.onLoad();
  }

  protected query(): number {
    return this.brandId ?? 0;
  }

  protected fetchPage({ cursor, query, cancelToken }: PageRequest<number>): Promise<PageResponse> {
    return this.provider.detail(query, cursor ?? null, { cancelToken });
  }

  protected override listOf(data: unknown): unknown {
    const r = JsonReader.object(data, 'data');
    const detail = r.raw('detail');
    if (detail === undefined || detail === null) throw new JsonKindError('data.detail', 'a brand object', kindOf(detail));
    this.setBrand(Brand.fromJson(detail, 'data.detail'));
    return r.raw('list');
  }

  protected override cursorOf(data: unknown): number | undefined {
    return detailCursorOf(data);
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }

  private setBrand(brand: Brand): void {
    this.brand = brand;
  }

  private refuse(): void {
    this.state = PageStates.error('参数错误');
  }
}
