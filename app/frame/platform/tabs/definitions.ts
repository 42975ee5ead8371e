/** A layer of a native view: a filled rectangle (optionally round) or an icon-font glyph. */
export interface NativeViewTag {
  id: string;
  tag: 'rect' | 'font';
  /** px, relative to the view. */
  position: { top: number; left: number; width: number; height: number };
  rectStyles?: { color: string; radius?: string };
  text?: string;
  textStyles?: { size: number; color: string; align?: 'left' | 'center' | 'right'; font?: 'icon' | 'system' };
}

export interface NativeViewOptions {
  id: string;
  /** px, relative to the window. */
  position: { left: number; bottom: number; width: number; height: number };
  tags: NativeViewTag[];
}

/** The launch window's native tab bar, its centre button and the tab windows. */
export interface TabsPlugin {
  /** Draws a native view over this window and delivers its taps. */
  drawNativeView(options: NativeViewOptions, onTap: () => void): void;
  /** Creates the tab windows (ids = page paths, in tab order), laid out above the tab bar, hidden. */
  createTabWindows(ids: readonly string[]): void;
  /** Marks tab 0..3 active in the tab bar. */
  setActiveTab(index: number): void;
  /** Shows this window (the launch window `index` or a tab window) and hides the one shown before. */
  showTabWindow(id: string): void;
  /** Taps on the tab bar, with x in px from its left edge. */
  onTabBarTap(callback: (x: number) => void): void;
  /** The screen width in px. */
  screenWidth(): number;
}
