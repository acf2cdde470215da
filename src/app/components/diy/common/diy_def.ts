import type { ComponentType } from 'react';
import type { DiyComponentDef } from '@/app/utils/diy_util';
import type { DiyViewProps } from './diy_common_state';

/** A factory entry from a model's reader and its view, typed together. */
export function diyDef<M>(parse: (json: unknown) => M, view: ComponentType<DiyViewProps<M>>): DiyComponentDef {
  return { parse, view } as unknown as DiyComponentDef;
}
