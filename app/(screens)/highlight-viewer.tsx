import { useLocalSearchParams } from 'expo-router';

import { HighlightViewerScreen } from '@/screens/highlights/HighlightViewerScreen';

export default function HighlightViewerRoute() {
  const { index } = useLocalSearchParams<{ index?: string }>();
  return <HighlightViewerScreen index={index} />;
}
