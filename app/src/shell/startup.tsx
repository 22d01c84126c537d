import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { crashReporter } from '../platform/crash/currentCrashReporter';
import { installGlobalErrorHandlers } from '../platform/errors/globalErrors';
import { firebaseCore } from '../platform/firebase/currentFirebaseCore';
import { kakaoSdk } from '../platform/kakao/currentKakaoSdk';
import { markStartupDone, markStartupFailed } from '../platform/display/startupMarker';
import { pageRootElement } from '../platform/display/pageDocument';
import { Const } from '../common/constants/Const';
import { setUiErrorHandler, UiErrorBoundary } from '../common/widgets/UiErrorBoundary';
import { CommonUtils } from '../common/utils/CommonUtils';
import { debugLine, discardDebugLines } from '../common/utils/debugLine';
import { LayoutGuard } from '../common/root/LayoutGuard';
import { Lumora } from '../common/root/Lumora';
import { RootStates, type RootStateSet } from '../common/root/RootStates';

export const UI_ERROR_REASON = 'uncaught UI error';

/** What the app composes into start-up; each is optional so that the sequence runs with whatever exists. */
export interface StartupHooks {
  /** The composition root's choice of platform adapters, made before any step runs. */
  installAdapters?: () => void;
  /** Step 7: the background audio service and its one audio handler. */
  initAudioService?: () => Promise<void>;
  /** Step 8: the route table, registered once. */
  registerRouter?: () => void | Promise<void>;
  /** Step 10: the saved home tab, before the route table is first built. */
  loadHomeTab?: () => Promise<void>;
  /** Work that should be under way before the first frame is drawn (the first page's requests); awaited. */
  beforeFirstFrame?: () => Promise<void>;
  /** The root observable states provided above the app. */
  createRootStates?: () => RootStateSet;
  /** Where the app is drawn; the page's #root by default. */
  container?: HTMLElement;
}

const noRootStates = (): RootStateSet => ({ provide: (app: ReactNode) => app, dispose: () => undefined });

function guardedZoneLine(error: unknown, stack: string | undefined): void {
  debugLine(`main.dart runZonedGuarded e: ${String(error)} / st: ${stack ?? ''}`);
}

/**
 * Runs `body` with every uncaught error of the page, and its own failure, written through the debug line. Answers
 * what takes the app down again: the root `body` drew and the error handlers.
 */
async function runGuarded(body: () => Promise<Root>): Promise<() => void> {
  const removeHandlers = installGlobalErrorHandlers(guardedZoneLine);
  let root: Root | undefined;
  try {
    root = await body();
  } catch (error) {
    guardedZoneLine(error, error instanceof Error ? error.stack : undefined);
    markStartupFailed();
  }
  return () => {
    root?.unmount();
    removeHandlers();
  };
}

/**
 * The common start-up: every step is awaited before the next; a failing step ends start-up there. Answers the
 * function that takes the app down (a page lives as long as its app, so only a test calls it).
 */
export function startApp(hooks: StartupHooks = {}): Promise<() => void> {
  return runGuarded(async () => {
    hooks.installAdapters?.();

    // 1. The toolkit's binding: the place the app is drawn in.
    const container = hooks.container ?? pageRootElement();
    if (!container) throw new Error('missing #root');
    const root = createRoot(container);

    await firebaseCore().initializeApp(Const.firebaseOptions);
    await crashReporter().setCollectionEnabled(true);
    setUiErrorHandler((error, stack) => {
      void crashReporter().recordError(error, stack, { reason: UI_ERROR_REASON, fatal: false });
    });
    await kakaoSdk().init({ nativeAppKey: Const.kakaoNativeKey, javaScriptAppKey: Const.kakaoJsKey });
    discardDebugLines();
    await hooks.initAudioService?.();
    await hooks.registerRouter?.();
    CommonUtils.initNetworkListener();
    await hooks.loadHomeTab?.();
    await hooks.beforeFirstFrame?.();

    const createRootStates = hooks.createRootStates ?? noRootStates;
    flushSync(() =>
      root.render(
        <LayoutGuard>
          <RootStates create={createRootStates}>
            <UiErrorBoundary>
              <Lumora />
            </UiErrorBoundary>
          </RootStates>
        </LayoutGuard>,
      ),
    );
    markStartupDone();
    return root;
  });
}
