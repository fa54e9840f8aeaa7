// The browser's install bar, the page's last script: the Android app's download link, or on iOS the
// home-screen hint. Native shells and the installed web app never see it.

import { APK_PAGE } from '../core/config';
import { LS_BETABAR } from '../core/lsKeys';
import { T } from '../core/lang';
import { $ } from '../core/util';
import { IN_APK } from '../page/apk';
import { SETTINGS_TX } from './texts';
import './install.css';

export interface Device { userAgent: string; platform: string; maxTouchPoints: number }

/** iPhone, iPad, iPod, or an iPad that presents itself as a Mac. */
export function isIos(d: Device): boolean {
  return /iPad|iPhone|iPod/.test(d.userAgent) || (d.platform === 'MacIntel' && d.maxTouchPoints > 1);
}

function installed(): boolean {
  try {
    return (navigator as { standalone?: boolean }).standalone === true || matchMedia('(display-mode: standalone)').matches;
  } catch {
    return false;
  }
}

function dismissed(): boolean {
  try {
    return localStorage.getItem(LS_BETABAR) === 'off';
  } catch {
    return false;
  }
}

/** Shows the install bar in browsers; swallows its own failures. */
export function installBar(): void {
  try {
    const bar = $('betaBar');
    if (!bar || IN_APK || (globalThis as { Capacitor?: unknown }).Capacitor) return;
    if (dismissed() || installed()) return;
    const link = $<HTMLAnchorElement>('betaBarLink');
    if (isIos({ userAgent: navigator.userAgent, platform: navigator.platform, maxTouchPoints: navigator.maxTouchPoints })) {
      const text = $('betaBarTxt');
      if (text) text.textContent = T(SETTINGS_TX.A2HS);
      link?.remove();
    } else if (link) {
      link.href = APK_PAGE;
    }
    bar.classList.add('on');
    document.body.classList.add('betaOn');
    $('betaX')?.addEventListener('click', () => {
      bar.classList.remove('on');
      document.body.classList.remove('betaOn');
      try {
        localStorage.setItem(LS_BETABAR, 'off');
      } catch {
        /* it may come back at the next start */
      }
    });
  } catch {
    /* no bar */
  }
}
