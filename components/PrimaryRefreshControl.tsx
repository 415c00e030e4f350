import { RefreshControl, type RefreshControlProps } from 'react-native';

import { usePalette } from '@/hooks/usePalette';

/** The pull-to-refresh indicator, tinted `primary` on both platforms. */
export function PrimaryRefreshControl(props: RefreshControlProps) {
  const palette = usePalette();
  return <RefreshControl tintColor={palette.primary} colors={[palette.primary]} {...props} />;
}
