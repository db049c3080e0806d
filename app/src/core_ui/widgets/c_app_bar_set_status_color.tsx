import { useEffect } from 'react';
import { platform } from '@/platform/platform';

/** `light`: light status-bar icons, for screens with a dark or coloured top; `dark`: dark icons. */
export type StatusBarStyle = 'light' | 'dark';

// The browser picks the icon colour from the bar's colour, so the style maps onto one.
const barColor: Record<StatusBarStyle, string> = { light: '#000000', dark: '#FFFFFF' };

export interface CAppBarSetStatusColorProps {
  systemOverlayStyle?: StatusBarStyle;
  /** Height below the status bar; by default the bar takes no room at all. */
  toolbarHeight?: number;
}

/** An invisible bar that only sets the style of the system status bar while it is on screen. */
export function CAppBarSetStatusColor({
  systemOverlayStyle = 'light',
  toolbarHeight,
}: CAppBarSetStatusColorProps) {
  useEffect(() => platform.themeColor.apply(barColor[systemOverlayStyle]), [systemOverlayStyle]);
  const height = toolbarHeight === undefined ? 0 : `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;
  return <div aria-hidden style={{ height, flexShrink: 0, background: 'transparent' }} />;
}
