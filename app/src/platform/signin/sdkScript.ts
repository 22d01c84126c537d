const _loading = new Map<string, Promise<void>>();

/** Loads an outside SDK's script once, on first use; a failed load may be tried again. */
export function loadSdkScript(src: string): Promise<void> {
  const known = _loading.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => resolve();
    script.onerror = () => {
      _loading.delete(src);
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  _loading.set(src, loading);
  return loading;
}
