import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Connectivity } from '../platform/connectivity/Connectivity';
import type { KakaoSdk } from '../platform/kakao/KakaoSdk';
import { LocalCrashReporter } from '../platform/crash/localCrashReporter';
import { setCrashReporter } from '../platform/crash/currentCrashReporter';
import { setKakaoSdk } from '../platform/kakao/currentKakaoSdk';
import { setConnectivity } from '../platform/connectivity/currentConnectivity';
import { setFirebaseCore } from '../platform/firebase/currentFirebaseCore';
import { debugLine, setDebugLineSink } from '../common/utils/debugLine';
import { NetworkWatch, installNetworkWatch } from '../common/utils/networkWatch';
import { appNavigator } from '../common/models/appNavigator';
import { startApp, type StartupHooks } from './startup';

let steps: string[];
let lines: string[];
let container: HTMLElement;
let stopApp: (() => void) | undefined;

beforeEach(() => {
  installNetworkWatch(new NetworkWatch());
  steps = [];
  lines = [];
  container = document.createElement('div');
  document.body.append(container);
  delete document.documentElement.dataset.startup;
});
afterEach(() => {
  act(() => stopApp?.());
  stopApp = undefined;
  appNavigator.popUntil(() => false);
  container.remove();
});

async function start(options: { kakaoFails?: boolean; hooks?: Partial<StartupHooks> } = {}) {
  setDebugLineSink((m) => lines.push(m));
  const crash = new (class extends LocalCrashReporter {
    override setCollectionEnabled(enabled: boolean) {
      steps.push(`crash collection ${enabled}`);
      return super.setCollectionEnabled(enabled);
    }
  })();
  const kakao: KakaoSdk = {
    initialized: false,
    init: (keys) => {
      steps.push(`kakao ${keys.nativeAppKey.length > 0}`);
      return options.kakaoFails ? Promise.reject(new Error('kakao down')) : Promise.resolve();
    },
  };
  const connectivity: Connectivity = {
    onConnectivityChanged: () => {
      steps.push('network watch');
      return () => undefined;
    },
    hasInternetAccess: () => Promise.resolve(true),
  };
  const hooks: StartupHooks = {
    container,
    installAdapters: () => {
      setCrashReporter(crash);
      setKakaoSdk(kakao);
      setConnectivity(connectivity);
      setFirebaseCore({ initializeApp: () => (steps.push('firebase'), Promise.resolve()) });
    },
    initAudioService: () => {
      debugLine('after silencing');
      steps.push('audio');
      return Promise.resolve();
    },
    registerRouter: () => void steps.push('router'),
    loadHomeTab: () => (steps.push('home tab'), Promise.resolve()),
    createRootStates: () => {
      steps.push('root states');
      return { provide: (app) => app, dispose: () => undefined };
    },
    ...options.hooks,
  };
  await act(async () => {
    stopApp = await startApp(hooks);
  });
  return { crash };
}

describe('start-up', () => {
  it('runs every step in order, silences the debug lines, draws the root and marks the page', async () => {
    await start();
    expect(steps).toEqual([
      'firebase',
      'crash collection true',
      'kakao true',
      'audio',
      'router',
      'network watch',
      'home tab',
      'root states',
    ]);
    expect(lines).toEqual([]);
    expect(container.querySelector('.app-column')).not.toBeNull();
    expect(document.documentElement.dataset.startup).toBe('done');
    expect(document.title).toBe('튜네보');
  });

  it('stops at a failing step: later steps and the app never run, and the guarded zone writes the error', async () => {
    await start({ kakaoFails: true });
    expect(steps).toEqual(['firebase', 'crash collection true', 'kakao true']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^main\.dart runZonedGuarded e: Error: kakao down \/ st: Error: kakao down\n/);
    expect(container.childElementCount).toBe(0);
    expect(document.documentElement.dataset.startup).toBe('failed');
  });

  it('waits for each step before the next', async () => {
    let finishAudio!: () => void;
    const audio = new Promise<void>((resolve) => (finishAudio = resolve));
    const started = start({ hooks: { initAudioService: () => (steps.push('audio'), audio) } });
    await vi.waitFor(() => expect(steps).toContain('audio'));
    await Promise.resolve();
    expect(steps).not.toContain('router');
    finishAudio();
    await started;
    expect(steps.slice(-4)).toEqual(['router', 'network watch', 'home tab', 'root states']);
  });

  it('records an error thrown while drawing a page as a non-fatal UI error and keeps the rest running', async () => {
    const { crash } = await start();
    const Broken = () => {
      throw new Error('draw failed');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => {
      appNavigator.push({ kind: 'page', name: 'ok', build: () => <p>살아있음</p> });
      appNavigator.push({ kind: 'modal', build: () => <Broken /> });
    });
    expect(crash.reports.map((r) => [String(r.error), r.reason, r.fatal])).toEqual([
      ['Error: draw failed', 'uncaught UI error', false],
    ]);
    expect(screen.getByText('살아있음')).toBeInTheDocument();
  });
});
