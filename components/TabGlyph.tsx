import { createContext, memo, useContext, type ComponentType } from 'react';

type GlyphIcon = ComponentType<{ size?: number; color?: string; weight?: 'thin' }>;

/** Whether the tab button around it is the selected tab (set by `HapticTab`). */
export const TabSelectedContext = createContext<boolean | undefined>(undefined);

type Props = { Icon: GlyphIcon; size: number; color: unknown; focused: boolean };

/**
 * One tab's icon. The navigator asks each tab for its icon twice, an active and an inactive one
 * stacked, and shows one of them at full opacity; only the shown one is drawn, so the bar draws one
 * icon per tab instead of two. Outside a tab button both are drawn, as the navigator expects.
 */
export const TabGlyph = memo(function TabGlyph({ Icon, size, color, focused }: Props) {
  const selected = useContext(TabSelectedContext);
  if (selected !== undefined && selected !== focused) return null;
  return <Icon size={size} color={typeof color === 'string' ? color : undefined} weight="thin" />;
});
