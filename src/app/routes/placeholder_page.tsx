import { useState, type ComponentType } from 'react';
import type { Binding, RouteDef } from '@/platform/navigation';
import { Controller, registry, type ControllerClass } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import type { RouteModule } from './app_pages';

/** The binding of a page still to come; it names the controller it registers. */
export interface PlaceholderBinding extends Binding {
  readonly controller: ControllerClass<Controller>;
}

type PageProps = Record<string, unknown>;

function named<T extends object>(name: string, value: T): T {
  Object.defineProperty(value, 'name', { value: name });
  return value;
}

/**
 * A page that is not built yet, under its real class names: a plain app bar
 * and "即将上线". Fixed props (such as the goods category of "/home-list") and
 * props given when the page is built are merged.
 */
export function placeholderPage(pageName: string, controller?: ControllerClass<Controller>, fixed?: PageProps): ComponentType<PageProps> {
  const Page = (props: PageProps) => {
    // Looks the controller up as a real page would, which creates a lazily registered one.
    useState(() => (controller ? registry.tryFind(controller) : undefined));
    const all = { ...fixed, ...props };
    return (
      <div
        className="placeholder-page"
        data-page={pageName}
        data-props={Object.keys(all).length ? JSON.stringify(all) : undefined}
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%', background: '#fff' }}
      >
        <AppBar />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: 16 }}>即将上线</div>
      </div>
    );
  };
  Page.displayName = pageName;
  return named(pageName, Page);
}

/** Page, binding and controller classes of a page to come, named as the real ones will be. */
export function placeholderModule(pageName: string, bindingName: string, controllerName: string, fixed?: PageProps): RouteModule<PageProps> {
  const controller = named(controllerName, class extends Controller {});
  const BindingClass = named(
    bindingName,
    class implements PlaceholderBinding {
      readonly controller = controller;
      dependencies(): void {
        registry.lazyPut(controller, () => new controller());
      }
    },
  );
  return { page: placeholderPage(pageName, controller, fixed), binding: new BindingClass() };
}

/** A route whose page comes later; replace its line in the table by `route(name, loader)` when it lands. */
export function placeholderRoute(name: string, pageName: string, bindingName: string, controllerName: string, fixed?: PageProps): RouteDef {
  let module: RouteModule<PageProps> | undefined;
  return {
    name,
    load: async () => {
      module ??= placeholderModule(pageName, bindingName, controllerName, fixed);
      return module as { page: ComponentType; binding?: Binding };
    },
  };
}
