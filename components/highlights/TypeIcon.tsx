import { ChatTextIcon } from 'phosphor-react-native/src/icons/ChatText';
import { LightbulbIcon } from 'phosphor-react-native/src/icons/Lightbulb';
import { PlayIcon } from 'phosphor-react-native/src/icons/Play';
import { UserCircleIcon } from 'phosphor-react-native/src/icons/UserCircle';

import { isKnownType, type HighlightTypeKey } from './typeConfig';

const icons: Record<HighlightTypeKey, typeof LightbulbIcon> = {
  quote: ChatTextIcon,
  business_tip: LightbulbIcon,
  member_spotlight: UserCircleIcon,
  short_video: PlayIcon,
};

type TypeIconProps = {
  type: string;
  color: string;
  size: number;
};

/** The filled icon of a highlight type. Unknown types get the light bulb, not the quote's bubble. */
export function TypeIcon({ type, color, size }: TypeIconProps) {
  const Icon = isKnownType(type) ? icons[type] : LightbulbIcon;
  return <Icon size={size} color={color} weight="fill" />;
}
