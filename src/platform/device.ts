import { settleThenRender } from './render-signal';

/** Platform readiness and platform tests. */
export interface PlatformInfo {
  ready(): Promise<void>;
  is(name: 'ios' | 'android' | 'cordova' | 'mobileweb' | 'desktop'): boolean;
  /** The screen's size in CSS pixels, as the web view reports it. */
  width(): number;
  height(): number;
}

export interface StatusBar {
  styleDefault(): void;
  overlaysWebView(overlay: boolean): void;
  backgroundColorByHexString(color: string): void;
  hide(): void;
  show(): void;
}

export interface SplashScreen {
  hide(): void;
}

export interface RuntimePermissions {
  requestPermissions(names: string[]): Promise<void>;
  checkPermission(name: string): Promise<boolean>;
}

export class WebPlatform implements PlatformInfo {
  ready(): Promise<void> {
    const done =
      document.readyState === 'loading'
        ? new Promise<void>((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }))
        : Promise.resolve();
    return settleThenRender(done);
  }
  is(name: string): boolean {
    const ua = navigator.userAgent;
    switch (name) {
      case 'ios':
        return /iPhone|iPad|iPod/.test(ua);
      case 'android':
        return /Android/.test(ua);
      case 'mobileweb':
        return /Mobi/.test(ua);
      case 'desktop':
        return !/Mobi/.test(ua);
      default:
        return false;
    }
  }
  width(): number {
    return window.innerWidth;
  }
  height(): number {
    return window.innerHeight;
  }
}

/** A web page has no status bar of its own; the theme colour stands in for the background. */
export class WebStatusBar implements StatusBar {
  styleDefault(): void {}
  overlaysWebView(): void {}
  backgroundColorByHexString(color: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    // Status bar colours are written #AARRGGBB; CSS reads eight digits as #RRGGBBAA.
    const argb = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color);
    meta.content = argb ? `#${argb[2]}${argb[1]}` : color;
  }
  hide(): void {}
  show(): void {}
}

/** Removes the start-up splash element of index.html. */
export class WebSplashScreen implements SplashScreen {
  hide(): void {
    document.getElementById('splash')?.remove();
  }
}

/** A browser has no Android runtime permissions: every request fails. */
export class WebRuntimePermissions implements RuntimePermissions {
  requestPermissions(): Promise<void> {
    return settleThenRender(Promise.reject(new Error('runtime permissions are not available here')));
  }
  checkPermission(): Promise<boolean> {
    return settleThenRender(Promise.reject(new Error('runtime permissions are not available here')));
  }
}
