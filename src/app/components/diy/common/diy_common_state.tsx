import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Observer } from 'mobx-react-lite';
import { VxWrapperView } from '../wrapper/vx_wrapper_view';
import type { Visible, Wrapper } from '../wrapper/wrapper_model';

/** What the frame reads of every component model. */
export interface DiyComponentModel {
  wrapper?: Wrapper;
  visible?: Visible;
}

/**
 * The base state of every design component. A component that reloads on a pull
 * overrides `onRefresh`; its own content comes from `buildChild`, always drawn
 * inside the common frame.
 */
export abstract class DiyCommonState<M extends DiyComponentModel = DiyComponentModel> {
  /** Completes when the component has reloaded what it shows; nothing to reload by default. */
  onRefresh(): Promise<void> {
    return Promise.resolve();
  }

  abstract buildChild(model: M): ReactNode;

  /** Once the component is first shown (a component that loads starts here). */
  onStart(): void {}

  /** The component has left its page: late replies must change nothing. */
  onDispose(): void {}

  /** The visibility rule; the components that do not read "visible" give none. */
  protected visibleOf(model: M): Visible | undefined {
    return model.visible;
  }

  /** A component with nothing to show hides itself, frame and all. */
  protected isHidden(_model: M): boolean {
    return false;
  }

  build(model: M): ReactNode {
    if (this.isHidden(model)) return null;
    return (
      <VxWrapperView wrapper={model.wrapper} visible={this.visibleOf(model)}>
        {this.buildChild(model)}
      </VxWrapperView>
    );
  }
}

/** The host's handle on one component: while it is mounted it yields the component's state. */
export class ComponentKey {
  private state: DiyCommonState<never> | undefined;

  get currentState(): DiyCommonState<never> | undefined {
    return this.state;
  }

  attach(state: DiyCommonState<never>): void {
    this.state = state;
  }

  detach(state: DiyCommonState<never>): void {
    if (this.state === state) this.state = undefined;
  }
}

/** Props of every component view the factory makes. */
export interface DiyViewProps<M> {
  model: M;
  componentKey?: ComponentKey;
}

/** The component's state for its whole mounted life, reachable through its key meanwhile. */
export function useDiyState<M extends DiyComponentModel, S extends DiyCommonState<M>>(
  componentKey: ComponentKey | undefined,
  create: () => S,
): S {
  const [state] = useState(create);
  useEffect(() => {
    state.onStart();
    return () => state.onDispose();
  }, [state]);
  useEffect(() => {
    if (!componentKey) return;
    componentKey.attach(state);
    return () => componentKey.detach(state);
  }, [componentKey, state]);
  return state;
}

/**
 * A component view from its state class: the state lives as long as the view
 * and the drawing follows whatever the state observes.
 */
export function createDiyView<M extends DiyComponentModel>(
  name: string,
  create: () => DiyCommonState<M>,
): ComponentType<DiyViewProps<M>> {
  function View({ model, componentKey }: DiyViewProps<M>) {
    const state = useDiyState(componentKey, create);
    return <Observer>{() => <>{state.build(model)}</>}</Observer>;
  }
  View.displayName = name;
  return View;
}
