import type { ReactNode } from 'react';
import { ChangeNotifier } from '../models/ChangeNotifier';
import type { NavigatorStack, PageContext, PageTransition, StackEntry } from '../models/NavigatorStack';
import { ServiceKey, ServiceRegistry } from '../models/ServiceRegistry';
import type { PageRouteInfo, RouteArgsMap, RouteName, RouteOf, TabName } from './routes';

/** One page of the table: its path, its transition and its screen, built from the record its name declares. */
export interface PageDef<N extends RouteName> {
  readonly path: string;
  readonly transition: PageTransition;
  readonly screen: (args: RouteArgsMap[N], context: PageContext) => ReactNode;
  /** Fetches the page's code ahead of its opening, for a page whose code loads apart. */
  readonly preload?: () => Promise<unknown>;
}

/** Every page, exactly once; a missing page or a screen reading another record does not compile. */
export type PageTable = { readonly [N in RouteName]: PageDef<N> };

/** A page of the table with its name. */
export interface RouteDef<N extends RouteName = RouteName> extends PageDef<N> {
  readonly name: N;
}

export interface TabChildDef {
  readonly path: string;
  readonly name: TabName;
  readonly build: (context: PageContext) => ReactNode;
}

export interface RouteTable {
  /** In table order: the first page is the initial one. */
  readonly pages: PageTable;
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
  private readonly _names: readonly RouteName[];

  constructor(
    readonly stack: NavigatorStack,
    private readonly table: RouteTable,
  ) {
    const pages = table.pages;
    this._names = Object.keys(pages).filter((name): name is RouteName => Object.hasOwn(pages, name));
  }

  /** The pages in table order. */
  get routes(): readonly RouteDef[] {
    return this._names.map((name) => this.definitionOf(name));
  }

  get tabChildren(): readonly TabChildDef[] {
    return this.table.tabChildren;
  }

  /** Every start opens on the splash, the first page of the table. */
  get initialRoute(): RouteDef<'SplashPage'> {
    return this.definitionOf('SplashPage');
  }

  definitionOf<N extends RouteName>(name: N): RouteDef<N> {
    return { name, ...this.table.pages[name] };
  }

  private _options<N extends RouteName>(route: RouteOf<N>) {
    const def = this.definitionOf(route.name);
    if (def.name === 'TabRootPage') this.tabs.reset();
    return {
      kind: 'page' as const,
      name: def.name,
      transition: def.transition,
      build: (context: PageContext) => def.screen(route.args, context),
    };
  }

  /** Starts fetching the page's code, so that opening it later waits for nothing; a failure is left to the opening. */
  preload(name: RouteName): void {
    this.table.pages[name].preload?.().catch(() => undefined);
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
