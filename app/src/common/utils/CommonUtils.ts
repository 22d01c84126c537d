import { openExternal } from '../../platform/external/openExternal';
import { Const } from '../constants/Const';
import { dec, enc } from './cipher';
import { setAnimationRenderer, showAnimation, showLoadingWhileProcessing } from '../dialogs/busyDialogs';
import { convertHtmlText, minimizeHtmlTextSpace, sanitizeHtml } from './htmlText';
import { completeImageAddress, imageBase } from './imageAddress';
import { initNetworkListener, isNetworkConnected, networkConnectivityResult } from './networkWatch';
import { retry } from './retry';
import { showServiceTermsByModalSheet } from '../dialogs/serviceTermsSheet';
import { calculateTextSize, commonHorizontalPadding, landScapeMode, longDevice } from './screenRules';
import { wordBreakForKorean } from './wordBreakForKorean';

// A local run serves its media from the service's own origin, so that origin's host is the web domain there (the
// service's absolute addresses then stay as they are); real deployments follow the web host rule.
function imageRule(): { webDomain: string; base: string } {
  const local = (import.meta.env.VITE_SERVICE_ORIGIN ?? '').trim() !== '';
  if (local) return { webDomain: new URL(Const.serviceUrl).host, base: Const.serviceUrl };
  return { webDomain: Const.webHost, base: imageBase(Const.webHost, Const.devMode) };
}

/** Shared helpers that belong to no feature. */
export const CommonUtils = {
  retry,
  showLoadingWhileProcessing,
  showAnimation,
  setAnimationRenderer,
  openWebUrl(url: string): void {
    openExternal(url);
  },
  initNetworkListener,
  isNetworkConnected,
  get _networkConnectivityResult() {
    return networkConnectivityResult();
  },
  convertHtmlText,
  minimizeHtmlTextSpace,
  sanitizeHtml,
  convertImgUrl(address: string | null | undefined): string | undefined {
    return completeImageAddress(address, imageRule());
  },
  intToDoubleDigits(n: number): string {
    return String(n).padStart(2, '0');
  },
  wordBreakForKorean,
  calculateTextSize,
  longDevice,
  commonHorizontalPadding,
  landScapeMode,
  enc,
  dec,
  showServiceTermsByModalSheet,
};
