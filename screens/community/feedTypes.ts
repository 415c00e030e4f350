import type { ComponentType } from 'react';

import { ArticleIcon } from 'phosphor-react-native/src/icons/Article';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { ChatsIcon } from 'phosphor-react-native/src/icons/Chats';
import { GraduationCapIcon } from 'phosphor-react-native/src/icons/GraduationCap';

import type { FeedType } from '@/lib/activityFeed';

export type FeedTypeStyle = {
  /** Shown in capitals on the card. */
  label: string;
  /** Six hex digits; the same in the light and the dark appearance. */
  color: string;
  /** The type's label in the same hue, dark enough on a light card or light enough on a dark one. */
  text: { light: string; dark: string };
  Icon: ComponentType<{ size?: number; color?: string; weight?: 'fill' }>;
};

/** The feed's entry kinds, with their fixed brand colours. */
export const feedTypes: Readonly<Record<FeedType, FeedTypeStyle>> = {
  discussion: { label: 'Discussion', color: '#7C3AED', text: { light: '#7C3AED', dark: '#A070F2' }, Icon: ChatsIcon },
  event: { label: 'Event', color: '#0EA5E9', text: { light: '#0A79AA', dark: '#0EA5E9' }, Icon: CalendarBlankIcon },
  course: { label: 'Course', color: '#F59E0B', text: { light: '#9E6506', dark: '#F59E0B' }, Icon: GraduationCapIcon },
  article: { label: 'Article', color: '#10B981', text: { light: '#0B815A', dark: '#10B981' }, Icon: ArticleIcon },
};

/** The type's colour at alpha 0x18, the tint of the icon's circle. */
export function feedTint(color: string): string {
  return `${color}18`;
}
