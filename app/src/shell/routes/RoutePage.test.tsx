/*
 * Tests lazyScreen and chunkLoader with chunks that the test settles by hand, so the waiting,
 * loaded and failed states can each be observed. pendingChunk records one entry per request, which
 * lets the tests check both what is drawn and how often the code was asked for. Screens are drawn
 * with a plain React root, and findByText waits for the asynchronous updates.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { chunkLoader, lazyScreen } from './RoutePage';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A chunk whose arrival the test decides. */
function pendingChunk() {
  // One entry per call of load, in call order, so the length of the list is the number of requests
  // made.
  const loads: { resolve: (screen: typeof Hello) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Hello>((resolve, reject) => {
      loads.push({ resolve, reject });
    });
  return { load, loads };
}

/**
 * Catches the error a rejected chunk throws while rendering and draws "failed" in place of its
 * children.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

// Drawn as the app draws: a suspended screen is retried when its code arrives, which a test's act scope would hold.
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
beforeEach(() => void (actFlag.IS_REACT_ACT_ENVIRONMENT = false));
afterEach(() => {
  // Optional because the chunkLoader test draws nothing, and no root exists until the first render
  // call.
  root?.unmount();
  document.body.replaceChildren();
  actFlag.IS_REACT_ACT_ENVIRONMENT = true;
});
function render(node: ReactNode) {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  root.render(node);
}

describe('pages that load apart', () => {
  it('shows the fallback until the code is there, then the screen with its props', async () => {
    const chunk = pendingChunk();
    const Lazy = lazyScreen(chunk.load, ({ name }) => <p>waiting for {name}</p>);
    render(<Lazy name="tab root" />);
    expect(await screen.findByText('waiting for tab root')).toBeInTheDocument();
    chunk.loads[0].resolve(Hello);
    expect(await screen.findByText('hello tab root')).toBeInTheDocument();
  });

  it('draws a page whose code was fetched ahead at once, asking for it only once', async () => {
    const chunk = pendingChunk();
    const Lazy = lazyScreen(chunk.load, () => <p>waiting</p>);
    const ahead = Lazy.preload();
    // Made while the first load is still pending, so it must join that request; a second entry in
    // loads would fail the count below.
    void Lazy.preload();
    chunk.loads[0].resolve(Hello);
    await ahead;
    render(<Lazy name="again" />);
    expect(await screen.findByText('hello again')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(chunk.loads).toHaveLength(1);
  });

  it('forgets a failed load, so the next opening asks again', async () => {
    const chunk = pendingChunk();
    const load = chunkLoader(chunk.load);
    const first = load();
    chunk.loads[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejection cleared the remembered promise, so this call starts request number two instead
    // of returning the failed one.
    const second = load();
    expect(chunk.loads).toHaveLength(2);
    chunk.loads[1].resolve(Hello);
    expect(await second).toBe(Hello);
  });

  it('a page whose code cannot be fetched fails into its error boundary', async () => {
    const chunk = pendingChunk();
    const Lazy = lazyScreen(chunk.load, () => <p>waiting</p>);
    render(
      <Boundary>
        <Lazy name="x" />
      </Boundary>,
    );
    // Waits until the page has suspended, so the rejection arrives at a screen already showing its
    // fallback.
    await screen.findByText('waiting');
    chunk.loads[0].reject(new Error('offline'));
    expect(await screen.findByText('failed')).toBeInTheDocument();
    // React's retry reads the promise held by the page; asking again after the failure would make
    // this two.
    expect(chunk.loads).toHaveLength(1);
  });
});
