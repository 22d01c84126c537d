import type { ReactNode } from 'react';
import { ChangeNotifier } from '../models/ChangeNotifier';
import type { NavigatorStack, PageContext, PageTransition, StackEntry } from '../models/NavigatorStack';
import { ServiceKey, ServiceRegistry } from '../models/ServiceRegistry';
import type { PageRouteInfo, RouteName, TabName } from './routes';

export interface RouteDef {
  readonly path: string;
  readonly name: RouteName;
  readonly transition: PageTransition;
  /** Optional argument records are filled with an empty record; required ones must come with the route. */
  readonly build: (args: unknown, context: PageContext) => ReactNode;
}

export interface TabChildDef {
  readonly path: string;
  readonly name: TabName;
  readonly build: (context: PageContext) => ReactNode;
}

export interface RouteTable {
  readonly routes: readonly RouteDef[];
  readonly tabChildren: readonly TabChildDef[];
}

/** The selected tab of the tab root; a fresh tab root starts on the first tab. */
export class TabSelection extends ChangeNotifier {
  private _index = 0;

  get index(): number {
    return this._index;
  }

  select(index: number): void {
    if (index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }

  reset(): void {
    this._index = 0;
  }
}

/** The route table over the one navigator stack that also holds every dialog and sheet. */
export class AppRouter {
  readonly tabs = new TabSelection();
  private readonly _byName: ReadonlyMap<RouteName, RouteDef>;

  constructor(
    readonly stack: NavigatorStack,
    private readonly table: RouteTable,
  ) {
    this._byName = new Map(table.routes.map((r) => [r.name, r]));
  }

  get routes(): readonly RouteDef[] {
    return this.table.routes;
  }

  get tabChildren(): readonly TabChildDef[] {
    return this.table.tabChildren;
  }

  /** The first route of the table; every start opens on it. */
  get initialRoute(): RouteDef {
    return this.table.routes[0];
  }

  definitionOf(name: RouteName): RouteDef {
    const def = this._byName.get(name);
    if (!def) throw new Error(`AppRouter: no route named ${name}`);
    return def;
  }

  private _options(route: PageRouteInfo) {
    const def = this.definitionOf(route.name);
    if (def.name === 'TabRootPage') this.tabs.reset();
    return {
      kind: 'page' as const,
      name: def.name,
      transition: def.transition,
      build: (context: PageContext) => def.build(route.args, context),
    };
  }

  /** Shows the page over the current one; resolves with the value it is closed with. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    return this.stack.push<T>(this._options(route)).closed;
  }

  /** Shows the page and removes every entry below it. */
  replaceAll(route: PageRouteInfo): StackEntry {
    return this.stack.replaceAll(this._options(route)).entry;
  }

  /** Opens the initial route as the only entry. */
  start(): StackEntry {
    return this.replaceAll({ name: this.initialRoute.name, args: undefined });
  }

  /** Closes the top entry (the topmost dialog first) if there is one to close. */
  pop(result?: unknown): boolean {
    return this.stack.pop(result);
  }

  /** Closes everything above the first page. */
  popUntilRoot(): void {
    const first = this.stack.entries.find((e) => e.kind === 'page');
    if (first) this.stack.popUntil((e) => e === first);
  }

  /** Closes everything above the topmost page of that name; nothing happens when there is none. */
  popUntilRouteWithName(name: RouteName): void {
    if (!this.stack.entries.some((e) => e.kind === 'page' && e.name === name)) return;
    this.stack.popUntil((e) => e.kind === 'page' && e.name === name);
  }

  selectTab(index: number): void {
    this.tabs.select(index);
  }

  /** The name of the topmost page (dialogs and sheets are not pages). */
  get topPageName(): string | undefined {
    return this.stack.entries.findLast((e) => e.kind === 'page')?.name;
  }

  /** Whether the root navigator has a page to draw messages over. */
  hasMountedPage(): boolean {
    return this.stack.hasMountedPage();
  }
}

export const appRouterKey = new ServiceKey<AppRouter>('AppRouter');

/** The one router of the process, registered by start-up. */
export function appRouter(): AppRouter {
  return ServiceRegistry.get(appRouterKey);
}
