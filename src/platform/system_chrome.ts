import { PlatformSlot } from './platform_slot';

/** The system bars; a browser keeps only the theme colour of its toolbar. */
export interface SystemChrome {
  setBarColor(argb: number): void;
  /** The app's title in the task switcher (the document's title in a browser). */
  setTitle(title: string): void;
  /** The language of the app's texts, for assistive technology. */
  setLanguage(code: string): void;
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export class BrowserSystemChrome implements SystemChrome {
  setBarColor(argb: number): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = argbToCss(argb);
  }
  setTitle(title: string): void {
    document.title = title;
  }
  setLanguage(code: string): void {
    document.documentElement.lang = code;
  }
}

export class MemorySystemChrome implements SystemChrome {
  readonly colors: number[] = [];
  title = '';
  setBarColor(argb: number): void {
    this.colors.push(argb);
  }
  language = '';
  setTitle(title: string): void {
    this.title = title;
  }
  setLanguage(code: string): void {
    this.language = code;
  }
}

export const systemChrome = new PlatformSlot<SystemChrome>(
  () => new BrowserSystemChrome(),
  () => new MemorySystemChrome(),
);
