import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../models/PageContextScope';
import type { PageContext } from '../models/NavigatorStack';
import { CommonUtils } from '../utils/CommonUtils';
import { debugLine } from '../utils/debugLine';
import { bindLoadedFrame, frameHasLoaded, isOwnPage, reloadFrame } from '../../platform/webview/frameBridge';
import { CustomIconButton } from './CustomIconButton';
import { CustomTextButton } from './CustomTextButton';
import { CloseIcon } from './icons/Icons';
import { SvgIcon, type IconProps } from './icons/KitIcon';
import './WebViewWidget.css';

export interface WebViewWidgetProps {
  url?: string;
  /** Set for a window a page opened: no loading bar, a close button, and `window.close` closes it. */
  popup?: boolean;
}

// The page may run its own scripts, send its forms and reach its own origin; it gets no top navigation, pop-ups of the
// browser's or device permissions (camera, microphone, location and the like are refused for it). Its navigations to
// other schemes are handed to the system by the frame bridge.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const NO_DEVICE_ACCESS =
  "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'; usb 'none'; serial 'none'; " +
  "bluetooth 'none'; hid 'none'; midi 'none'; payment 'none'; clipboard-read 'none'; autoplay";

const PROGRESS_TICK_MS = 150;
const LOAD_START_PROGRESS = 0.05;

function RefreshIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </SvgIcon>
  );
}

function openWindowDialog(context: PageContext, url: string): void {
  context.navigator.push({
    kind: 'modal',
    label: '새 창',
    barrierDismissible: false,
    build: () => (
      <div className="kit-webview__window">
        <WebViewWidget url={url} popup />
      </div>
    ),
  });
}

/** A page inside the app: our own pages in a sandboxed frame; any other address is offered to the browser. */
export function WebViewWidget({ url, popup = false }: WebViewWidgetProps) {
  const context = usePageContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const [currentUrl, setCurrentUrl] = useState('');
  const close = () => {
    if (context.entry && context.mounted) context.navigator.remove(context.entry);
  };

  const onLoad = () => {
    setProgress(1);
    const element = frame.current;
    if (!element) return;
    bindLoadedFrame(element, {
      onExternalLink: (link) => CommonUtils.openWebUrl(link),
      onOpenWindow: (address) => {
        if (context.mounted) openWindowDialog(context, address);
      },
      onCloseWindow: close,
      onConsole: (message) => debugLine(`message: ${message}`),
      onLoaded: setCurrentUrl,
      onLoadStart: () => setProgress(LOAD_START_PROGRESS),
    });
  };

  // A frame reports no progress of its own: the bar creeps on while the page loads and fills when it has loaded.
  useEffect(() => {
    if (progress >= 1 || !url) return;
    const timer = setTimeout(() => {
      // A page that finished before its load event was heard (a worker can answer that fast) still ends the bar.
      if (frame.current && frameHasLoaded(frame.current)) onLoad();
      else setProgress((p) => Math.min(0.9, p + (0.9 - p) * 0.2 + 0.01));
    }, PROGRESS_TICK_MS);
    return () => clearTimeout(timer);
  });

  if (!url) return <div className="kit-webview" />;
  if (!isOwnPage(url)) {
    return (
      <div className="kit-webview kit-webview--outside">
        <p>이 페이지는 브라우저에서 열립니다.</p>
        <CustomTextButton text="브라우저에서 열기" onTap={() => CommonUtils.openWebUrl(url)} />
      </div>
    );
  }

  const refresh = () => {
    if (!frame.current) return;
    setProgress(LOAD_START_PROGRESS);
    reloadFrame(frame.current);
  };

  return (
    <div className={popup ? 'kit-webview kit-webview--popup' : 'kit-webview'} data-current-url={currentUrl}>
      {!popup && progress < 1 ? (
        <div
          className="kit-webview__bar"
          role="progressbar"
          aria-label="페이지 불러오는 중"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <span style={{ width: `${progress * 100}%` }} />
        </div>
      ) : null}
      <iframe
        ref={frame}
        className="kit-webview__frame"
        title={popup ? '새 창' : '웹 페이지'}
        src={url}
        sandbox={SANDBOX}
        allow={NO_DEVICE_ACCESS}
        referrerPolicy="same-origin"
        onLoad={onLoad}
      />
      {popup ? (
        <span className="kit-webview__close">
          <CustomIconButton
            icon={CloseIcon}
            label="닫기"
            color="var(--color-black)"
            size={24}
            padding={4}
            onTap={close}
          />
        </span>
      ) : (
        <span className="kit-webview__refresh">
          <CustomIconButton icon={RefreshIcon} label="새로고침" size={22} padding={9} onTap={refresh} />
        </span>
      )}
    </div>
  );
}
