import * as Haptics from 'expo-haptics';

/** One brief, light tap; a device that cannot give it simply stays still. */
export function lightTap(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
